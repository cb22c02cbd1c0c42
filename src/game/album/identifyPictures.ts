import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import type { AlbumIdentify } from "../common/gameDataTypes";
import type { Global } from "../common/global";
import { identifyPicture, propPicture } from "./albumPictures";
import { isFound, partnerOf } from "./exploreRules";

/** The children of the identify view's picture area. */
const RESULT = 0;
const SELF = 1;
const PARTNER = 2;
const ONE_CONNECTOR = 3;
const TWO_CONNECTOR = 4;
/** Under a picture holder: the picture, its cover, and (the partner's) start dot. */
const PICTURE = 0;
const COVER = 1;
const START_DOT = 2;

const SELF_AT = Object.freeze({ one: { x: 0, y: 90 }, two: { x: -180, y: 90 }, none: { x: 0, y: 130 } });

/** One blink: a pause, out and back in. */
const BLINK = Object.freeze({ pause: 0.4, fade: 0.2, times: 2 });

export interface IdentifyPicturesDeps {
  global: Global;
  engine: EngineContext;
  /** The five children described above. */
  area: Node | null;
}

/** What the pictures of one prop need to know of the view. */
export interface PictureState {
  key: string;
  entry: AlbumIdentify;
  explored: boolean;
  /** The prop's start badge is lit. */
  startLit: boolean;
  onUnknownPartner: (partner: string) => void;
}

/** The identify view's pictures: this prop, its partner, the result, and their connectors. */
export class IdentifyPictures {
  private _unbindPartner: (() => void) | null = null;

  constructor(private readonly deps: IdentifyPicturesDeps) {}

  /** The picture that the finish reveal blinks: the result's, or the prop's own without relied props. */
  revealed(entry: AlbumIdentify): Node | null {
    const holder = this._child(entry.rely.length > 0 ? RESULT : SELF);
    return holder?.children[PICTURE] ?? null;
  }

  /** Lays the pictures out for one prop; every blink is stopped first. */
  setProp(state: PictureState): void {
    const area = this.deps.area;
    if (!area) return;
    for (const holder of area.children) {
      holder.active = false;
      for (const part of holder.children) this._stopBlink(part);
    }
    this._unbindPartner?.();
    this._unbindPartner = null;
    const { key, entry } = state;
    const prop = this.deps.global.gameData.album?.prop[key];
    const self = this._child(SELF);
    this._load(self?.children[PICTURE], propPicture(key, prop?.imgName ?? key));
    const count = entry.rely.length;
    const at = count === 0 ? SELF_AT.none : count === 1 ? SELF_AT.one : SELF_AT.two;
    this._show(self, at);
    if (count === 0) return;
    this._show(this._child(count === 1 ? ONE_CONNECTOR : TWO_CONNECTOR));
    const partner = partnerOf(entry, key);
    const partnerFound = partner !== undefined && isFound(this.deps.global, partner);
    this._setResult(key, entry, state.explored && (partner === undefined || partnerFound));
    if (partner !== undefined) this._setPartner(partner, partnerFound, state);
  }

  /** Hides the partner's start dot (the player has looked for the partner). */
  hideStartDot(): void {
    const dot = this._child(PARTNER)?.children[START_DOT];
    if (dot) dot.active = false;
  }

  /** Blinks `nodes` twice together; `done` runs after the first one's blinks. */
  blink(nodes: ReadonlyArray<Node | null>, done: () => void): void {
    const { engine } = this.deps;
    nodes.forEach((node, index) => {
      if (!node) return;
      this._stopBlink(node);
      const once = engine
        .tween(node)
        .delay(BLINK.pause)
        .to(BLINK.fade, { opacity: 0 })
        .to(BLINK.fade, { opacity: 255 });
      const run = engine.tween(node).repeat(BLINK.times, once);
      if (index === 0) run.call(done);
      run.start();
    });
  }

  stopBlink(node: Node | null): void {
    if (node) this._stopBlink(node);
  }

  private _setResult(key: string, entry: AlbumIdentify, uncovered: boolean): void {
    const result = this._child(RESULT);
    this._show(result);
    const picture = result?.children[PICTURE];
    const cover = result?.children[COVER];
    if (picture) picture.active = uncovered;
    if (cover) cover.active = !uncovered;
    if (uncovered && entry.imgName) this._load(picture, identifyPicture(key, entry.imgName));
  }

  private _setPartner(partner: string, found: boolean, state: PictureState): void {
    const holder = this._child(PARTNER);
    this._show(holder);
    const [picture, cover, dot] = [PICTURE, COVER, START_DOT].map((i) => holder?.children[i] ?? null);
    if (picture) picture.active = found;
    if (cover) cover.active = !found;
    if (dot) dot.active = !found && state.startLit;
    if (found) {
      const prop = this.deps.global.gameData.album?.prop[partner];
      this._load(picture, propPicture(partner, prop?.imgName ?? partner));
      return;
    }
    this._unbindPartner = holder?.on("touchend", () => state.onUnknownPartner(partner)) ?? null;
  }

  private _child(index: number): Node | null {
    return this.deps.area?.children[index] ?? null;
  }

  private _show(node: Node | null | undefined, at?: { x: number; y: number }): void {
    if (!node) return;
    node.active = true;
    if (at) node.setPosition(at.x, at.y);
  }

  private _load(node: Node | null | undefined, picture: Parameters<Global["utils"]["loadProp"]>[0]): void {
    const sprite = node?.getComponent(Sprite);
    if (sprite) this.deps.global.utils.loadProp(picture, sprite);
  }

  private _stopBlink(node: Node): void {
    this.deps.engine.tweens.stopAllByTarget(node);
    node.opacity = 255;
  }
}
