import type { Node } from "../../../src/engine/core/Node";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import type { BootedGame } from "../../harness/bootGame";
import { STAGE_CONTENT } from "./minigamePlayer";
import { TRUE_END } from "./prologuePlayer";

const STAGE = "xuzhang02";
/** The room's prefab root keeps the prologue's first name. */
export const ROOM = "xuzhang";
export const MIRROR = "xuzhang02-2";
const FOCUS_AT = 0.7;
/** A point of the mask that no window covers, from the mask's centre. */
const BESIDE_WINDOWS = { x: 330, y: -400 };
/** The room's things in the order a curious player looks at them (the funnel's order). */
const ROOM_TOUR = [
  "root/mirror",
  "root/computer",
  "root/wardrobe",
  "root/wardrobe",
  "root/drawer",
  "root/drawerContent/comic",
  "root/phone",
];

/** Whether a tap at the point (the node's anchor by default) lands on the node or inside it. */
export function reachable(game: BootedGame, node: Node | null, at?: Vec2): node is Node {
  if (!node?.activeInHierarchy) return false;
  const point = at ?? node.worldPosition;
  for (let hit = game.harness.engine.input.hitTest(point.x, point.y); hit; hit = hit.parent) {
    if (hit === node) return true;
  }
  return false;
}

/**
 * Plays the second prologue stage's two mini-games as a player does: looks at everything in the
 * bedroom first (paying for the computer when asked), then works the phone, the mirror's focus
 * and the ringing phone, by taps and drags on what the screen shows.
 */
export class BedroomPlayer {
  private _tour = 0;
  private readonly _done = new Set<string>();

  constructor(private readonly game: BootedGame) {}

  get stage(): Node | null {
    return this.game.harness.scene.getChildByPath(`${STAGE_CONTENT}/${STAGE}`);
  }

  /** One move in the mini-game on screen, if one waits for the player. */
  move(): boolean {
    const room = this.stage?.getChildByPath(`minigame/content/${ROOM}`) ?? null;
    if (room) return this._room(room);
    const mirror = this.stage?.getChildByPath(`minigame/content/${MIRROR}`) ?? null;
    return mirror ? this._mirror(mirror) : false;
  }

  private _room(room: Node): boolean {
    const at = (path: string): Node | null => room.getChildByPath(path);
    const mask = at("root/mask");
    if (at("root/computerWin")?.active) {
      if (this._once("drawing", at("root/computerWin/folder"))) return true;
      return this._tap(mask, BESIDE_WINDOWS);
    }
    if (at("root/mirrorWin")?.active) return this._tap(mask, BESIDE_WINDOWS);
    const next = ROOM_TOUR[this._tour];
    if (next && this._tap(at(next))) {
      this._tour++;
      return true;
    }
    const photo = at("root/phoneWin/scrollView/content/friendPost/photo");
    if (at("root/phoneWin")?.active && !this._done.has("photo")) {
      if (this._once("photo", photo)) return true;
      const feed = at("root/phoneWin/scrollView")!;
      this.game.harness.drag(feed, { x: feed.worldPosition.x, y: feed.worldPosition.y + 300 });
      return true;
    }
    const page = (path: string): Node | null => at(`root/pages/${path}`);
    const steps = [0, 1, 2, 3, 4, 5].map((i) => page(`edit/step${i}`));
    return (
      this._once("store", page("home/store")) ||
      this._once("otherApp", page("store/get0")) ||
      this._once("get", page("store/get")) ||
      this._once("open", page("store/open")) ||
      this._once("start", page("opening/start")) ||
      steps.some((step, i) => this._once(`step${i}`, step)) ||
      this._once("save", steps[5]!)
    );
  }

  private _mirror(game: Node): boolean {
    const at = (path: string): Node | null => game.getChildByPath(path);
    const knob = at("root/slider/knob");
    if (at("root/slider")?.active && reachable(this.game, knob)) {
      const track = at("root/slider/track")!;
      const x = track.worldPosition.x + track.width * (FOCUS_AT - 0.5);
      this.game.harness.drag(knob, { x, y: knob.worldPosition.y });
      return true;
    }
    return this._once("answer", at("root/phone/area")) || this._once("read", at("root/screen/read"));
  }

  /** Taps the node once in the whole play, when it can be tapped. */
  private _once(name: string, node: Node | null): boolean {
    if (this._done.has(name) || !this._tap(node)) return false;
    this._done.add(name);
    return true;
  }

  private _tap(node: Node | null, offset?: Vec2): boolean {
    const at = node && offset && { x: node.worldPosition.x + offset.x, y: node.worldPosition.y + offset.y };
    if (!reachable(this.game, node, at ?? undefined)) return false;
    this.game.harness.tap(node, at ?? undefined);
    return true;
  }
}

/**
 * Plays the running second prologue stage to its true end: taps the story on, answers the intro
 * popups, cards and clue popups, and works its mini-games. Adds every text seen to `seen`.
 */
export async function playBedroomStage(game: BootedGame, seen = new Set<string>()): Promise<Set<string>> {
  const { harness } = game;
  const player = new BedroomPlayer(game);
  const shown = (node: Node | null | undefined): Node | null => (node?.activeInHierarchy ? node : null);
  for (let moves = 0; !harness.find(TRUE_END).active; moves++) {
    if (moves > 300) throw new Error(`${STAGE}: no true end after ${moves} moves`);
    await game.run(700);
    const stage = player.stage;
    if (harness.find(TRUE_END).active || !stage) continue;
    for (const text of harness.visibleTexts(stage)) seen.add(text);
    const clue = harness
      .find("popUpLayer/content")
      .children.find((c) => c.active && c.name === "recordNewInfo");
    const tapFirst =
      shown(stage.getChildByPath("minigame/minigameStart/btnConfirm")) ??
      shown(stage.getChildByPath("prop/propCard/close")) ??
      shown(clue?.getChildByName("mask"));
    if (tapFirst) harness.tap(tapFirst);
    else if (!player.move()) harness.tap(stage.getChildByPath("view/clickView")!);
  }
  return seen;
}
