import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { Logger } from "../../engine/env/HostEnvironment";
import { armDrag, dragHit, offDrag } from "./minigameDrag";

export const POCKET_SLOTS = 6;
const POCKET_PROMPT = "点击收集画面中的物品";
const PROMPT_DELAY = 0.5;
const FLIGHT_WAIT = 0.5;
const FLIGHT_TIME = 0.5;
const FLIGHT_SCALE = 1.4;
const DRAG_DELAY = 0.2;

/** One target or several, each with its own callback (same order). */
export type DropTargets = Node | null | readonly (Node | null)[];
export type DropCallbacks = (() => void) | null | readonly ((() => void) | null)[];

/** What the pocket needs of the mini-game that owns it. */
export interface PocketOwner {
  readonly engine: EngineContext;
  readonly logger: Logger;
  /** The mini-game's root node. */
  readonly root: Node;
  scheduleOnce(callback: () => void, delay: number): void;
  showProp(propId: string, onClose?: () => void): void;
  /** Toasts the prompt. */
  float(text: string): void;
  /** Lets the platform lay its buttons out around the pocket; moves the sound widget aside. */
  pocketOpened(pocket: Node): void;
}

const asList = <T>(value: T | null | readonly (T | null)[]): (T | null)[] =>
  Array.isArray(value) ? [...(value as readonly (T | null)[])] : [value as T | null];

/**
 * The six-slot pocket of a mini-game: the root's child "prop" holds a copy of every collectable
 * scene item (same node name) and "propPos", whose six children mark the slots in order. Items are
 * collected one at a time; a copy in a slot can be dragged onto the item's targets.
 */
export class MinigamePocket {
  /** The pocket node; null until `open`. */
  propContent: Node | null = null;
  /** Per slot: 0 when free, else the name of the item in it. */
  pocketTag: (0 | string)[] = [];
  /** Pocket taps and drops are taken. */
  isCanClickProps = false;

  constructor(private readonly owner: PocketOwner) {}

  /** Sets the pocket up; 0.5 s later the prompt shows, taps are taken and `onReady` runs. */
  open(onReady?: () => void): void {
    const pocket = this.owner.root.getChildByName("prop");
    if (!pocket) return this.owner.logger.error(`${this.owner.root.name}: 交互游戏没有口袋节点prop`);
    this.propContent = pocket;
    this.pocketTag = new Array<0>(POCKET_SLOTS).fill(0);
    this.owner.pocketOpened(pocket);
    this.owner.scheduleOnce(() => {
      this.owner.float(POCKET_PROMPT);
      this.isCanClickProps = true;
      onReady?.();
    }, PROMPT_DELAY);
  }

  /** One tap on the scene item collects it, while pocket taps are taken. */
  collectOnTap(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): void {
    const onTap = (): void => {
      if (!this.isCanClickProps) return;
      this.isCanClickProps = false;
      if (this.push(item, propId, targets, callbacks)) item.off("touchend", onTap);
    };
    item.on("touchend", onTap);
  }

  /**
   * Flies the item's copy into the first free slot: it appears where the item stood, waits, moves
   * to the slot, then the card (with a prop id) shows, taps are taken again and the copy becomes
   * draggable. A full pocket leaves the item where it is. Answers whether the item was taken.
   */
  push(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): boolean {
    const taken = this._take(item);
    if (!taken) {
      this.isCanClickProps = true;
      return false;
    }
    const { copy, marker } = taken;
    this._placeOver(copy, item);
    copy.scale = FLIGHT_SCALE;
    copy.active = true;
    const { engine } = this.owner;
    engine
      .tween(copy)
      .delay(FLIGHT_WAIT)
      .to(FLIGHT_TIME, { position: this._slotPosition(copy, marker), scale: 1 })
      .call(() => {
        if (propId) this.owner.showProp(propId);
        this.isCanClickProps = true;
        this.owner.scheduleOnce(() => this.dragOnto(copy, targets, callbacks), DRAG_DELAY);
      })
      .start();
    return true;
  }

  /** The same as `push`, at once and without touching whether taps are taken. */
  pushWithoutAnimation(item: Node, propId: string, targets: DropTargets, callbacks: DropCallbacks): boolean {
    const taken = this._take(item);
    if (!taken) return false;
    const { copy, marker } = taken;
    offDrag(copy);
    copy.scale = 1;
    copy.position = this._slotPosition(copy, marker);
    copy.active = true;
    if (propId) this.owner.showProp(propId);
    this.dragOnto(copy, targets, callbacks);
    return true;
  }

  /** Hides the copy and frees the first slot holding its name. */
  pop(copy: Node): void {
    copy.active = false;
    const at = this.pocketTag.indexOf(copy.name);
    if (at >= 0) this.pocketTag[at] = 0;
  }

  /**
   * Makes the copy draggable from where it is now (its slot) onto the targets; the first hit, in
   * list order, takes it out of the pocket and runs that target's callback. A target counts only
   * when it is active and has a callback; any other drop, or one while taps are not taken, sends
   * the copy back.
   */
  dragOnto(copy: Node, targets: DropTargets, callbacks: DropCallbacks): void {
    const targetList = asList(targets);
    const callbackList = asList(callbacks);
    copy.active = true;
    offDrag(copy);
    armDrag(copy, {
      release: () => {
        if (!this.isCanClickProps) return false;
        const at = targetList.findIndex((t, i) => !!t && !!callbackList[i] && dragHit(copy, t));
        if (at < 0) return false;
        this.pop(copy);
        callbackList[at]!();
        return true;
      },
    });
  }

  /** The item's pocket copy and the first free slot's marker, the slot given to the item; or null. */
  private _take(item: Node): { copy: Node; marker: Node } | null {
    const { logger, root } = this.owner;
    const pocket = this.propContent;
    if (!pocket) {
      logger.error(`${root.name}: 口袋还没有打开，无法收集${item.name}`);
      return null;
    }
    const copy = pocket.getChildByName(item.name);
    if (!copy) {
      logger.error(`${root.name}: 口袋里没有${item.name}的道具节点`);
      return null;
    }
    const slot = this.pocketTag.indexOf(0);
    const marker = pocket.getChildByName("propPos")?.children[slot];
    if (slot < 0 || !marker) {
      logger.warn(`${root.name}: 口袋已满，${item.name}留在原处`);
      return null;
    }
    item.active = false;
    this.pocketTag[slot] = item.name;
    return { copy, marker };
  }

  private _placeOver(copy: Node, item: Node): void {
    const at = copy.parent?.toLocal(item.worldPosition);
    if (at) copy.position = at;
  }

  private _slotPosition(copy: Node, marker: Node): { x: number; y: number } {
    return copy.parent?.toLocal(marker.worldPosition) ?? marker.position;
  }
}
