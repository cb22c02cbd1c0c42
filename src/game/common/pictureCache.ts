import type { Bundle } from "../../engine/assets/Bundle";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Logger } from "../../engine/env/HostEnvironment";

/** Anything that shows a picture: a sprite. */
export interface PictureTarget {
  spriteFrame: SpriteFrame | null;
}

export type PictureDone = (picture: SpriteFrame) => void;

export interface SlotRequest {
  key: string;
  name: string;
  path: string;
}

export interface PictureCacheDeps {
  /** The bundle pictures load from; null while it is not loaded. */
  bundle: () => Bundle | null;
  logger: Logger;
}

/** One cache slot's picture, or the load that will fill it. */
interface Slot {
  readonly name: string;
  readonly path: string;
  picture: SpriteFrame | null;
  /** Requests that wait for the slot's load. */
  readonly waiters: Waiter[];
}

interface Waiter {
  readonly sprite: PictureTarget | undefined;
  readonly ticket: number;
  readonly done: PictureDone | undefined;
}

/**
 * Pictures by path with one counted reference per load, and cache slots (folder, id) that each hold
 * one reference on their picture. A sprite shows the picture it asked for last, whatever order the
 * loads finish in.
 */
export class PictureCache {
  private readonly _refs = new Map<string, number>();
  private readonly _slots = new Map<string, Slot>();
  private readonly _latest = new WeakMap<PictureTarget, number>();
  private _tickets = 0;

  constructor(private readonly deps: PictureCacheDeps) {}

  /** Loads `path`, takes one reference and shows it on `sprite`; failures are logged, `done` is then not called. */
  load(path: string, sprite?: PictureTarget, done?: PictureDone): void {
    if (!path) return;
    const ticket = this._ask(sprite);
    this._fetch(path, (picture) => this._deliver({ sprite, ticket, done }, picture));
  }

  /** Drops one reference that `load` took on `path`; nothing when it holds none. */
  release(path: string): void {
    const count = this._refs.get(path) ?? 0;
    if (count === 0) return;
    if (count === 1) this._refs.delete(path);
    else this._refs.set(path, count - 1);
    this.deps.bundle()?.release(path, "SpriteFrame");
  }

  /** Loads `path` into the bundle's cache without a reference. */
  preload(path: string): void {
    if (!path) return;
    this.deps.bundle()?.preload(path, "SpriteFrame");
  }

  /** The picture `name` of slot `key`: from the slot when it holds it, else loaded from `path` into it. */
  loadSlot(request: SlotRequest, sprite?: PictureTarget, done?: PictureDone): void {
    const { key, name, path } = request;
    const ticket = this._ask(sprite);
    const waiter: Waiter = { sprite, ticket, done };
    const slot = this._slots.get(key);
    if (slot && slot.name === name) {
      if (slot.picture) this._deliver(waiter, slot.picture);
      else slot.waiters.push(waiter);
      return;
    }
    // The slot is emptied first, so it never names a picture whose reference it gave up.
    this._slots.delete(key);
    if (slot?.picture) this.release(slot.path);
    if (!path) return;
    const next: Slot = { name, path, picture: null, waiters: [waiter] };
    this._slots.set(key, next);
    this._fetch(
      path,
      (picture) => this._fillSlot(key, next, picture),
      () => this._dropSlot(key, next),
    );
  }

  private _fillSlot(key: string, slot: Slot, picture: SpriteFrame): void {
    if (this._slots.get(key) !== slot) {
      // Replaced while loading: the reference this load took belongs to no one.
      this.release(slot.path);
      return;
    }
    slot.picture = picture;
    for (const waiter of slot.waiters.splice(0)) this._deliver(waiter, picture);
  }

  private _dropSlot(key: string, slot: Slot): void {
    if (this._slots.get(key) === slot) this._slots.delete(key);
  }

  private _ask(sprite: PictureTarget | undefined): number {
    const ticket = ++this._tickets;
    if (sprite) this._latest.set(sprite, ticket);
    return ticket;
  }

  /** A sprite that has asked for another picture since is left alone, and so is its completion. */
  private _deliver(waiter: Waiter, picture: SpriteFrame): void {
    const { sprite, ticket, done } = waiter;
    if (sprite) {
      if (this._latest.get(sprite) !== ticket) return;
      sprite.spriteFrame = picture;
    }
    done?.(picture);
  }

  private _fetch(path: string, ok: (picture: SpriteFrame) => void, failed?: () => void): void {
    const bundle = this.deps.bundle();
    if (!bundle) {
      const err = new Error(`"${path}": the resources bundle is not loaded`);
      this.deps.logger.warn(`loadPicture load -${String(err)}`, err);
      failed?.();
      return;
    }
    bundle.load(path, "SpriteFrame", (err, picture) => {
      if (!picture) {
        this.deps.logger.warn(`loadPicture load -${String(err)}`, err);
        failed?.();
        return;
      }
      this._refs.set(path, (this._refs.get(path) ?? 0) + 1);
      ok(picture);
    });
  }
}
