import type { Node } from "../../../engine/core/Node";
import type { Vec2 } from "../../../engine/math/Vec2";
import { Label } from "../../../engine/ui/Label";
import type { xuzhang02 } from "./xuzhang02";

const STORE_ICON_HINT = { x: 112, y: -166 };
/** Where the finger points at each photo-edit step, in the game's space; the last step has none. */
const STEP_HINTS: readonly (Vec2 | null)[] = [
  { x: 110, y: 56 },
  { x: 38, y: -20 },
  { x: 46, y: -90 },
  { x: 112, y: -33 },
  { x: 112, y: -33 },
  null,
];
const BAR_FULL = 123;
const BAR_STEP = 10;
const BAR_TICK = 0.2;
const TOAST_FROM = { x: 0, y: -80 };
const TOAST_TO = { x: 0, y: -60 };
const TOAST_STAY = 1;
const OPEN_PAUSE = 1;

/**
 * The phone's pages after the friend's photo: the home screen with the store icon, the store page
 * with its download, the app's opening page and its six photo-edit steps.
 */
export class PhonePages {
  constructor(private readonly game: xuzhang02) {}

  /** The first continue: the home screen, the finger on the store icon, every page's buttons armed. */
  showHome(): void {
    const { game } = this;
    const [pages, home, , , , , storeIcon] = game.phoneCotent2;
    const big = game.phoneCotent1[2];
    if (big) big.active = false;
    if (pages) pages.active = true;
    if (home) home.active = true;
    game.pulseFinger(game.root ?? game.node, STORE_ICON_HINT);
    game.tapOnce(storeIcon, () => this._openStore());
    this._armStore();
    this._armApp();
  }

  /** The third continue: the app's start button replaces its loading line. */
  showStartButton(): void {
    const [, , , , start, , , , loading] = this.game.phoneCotent2;
    if (start) start.active = true;
    if (loading) loading.active = false;
  }

  private _openStore(): void {
    const { game } = this;
    const [, home, store] = game.phoneCotent2;
    game.mark("024");
    game.hideFinger();
    game.pauseGame();
    if (home) home.active = false;
    if (store) store.active = true;
  }

  private _armStore(): void {
    const { game } = this;
    const [get, ...rest] = game.download;
    game.tapOnce(get, () => this._download());
    for (const other of rest.slice(0, 4)) game.tap(other, () => this._refuse());
    game.tapOnce(game.download[6], () => this._openApp());
  }

  /** The bar grows every 0.2 s; the label shows its share of the full width until it is full. */
  private _download(): void {
    const { game } = this;
    const [, , , , , group, open] = game.download;
    game.mark("026");
    const bar = group?.children[0];
    if (!group || !bar) return;
    const percent = group.children[1]?.getComponent(Label);
    group.active = true;
    const grow = (): void => {
      bar.width += BAR_STEP;
      if (bar.width > BAR_FULL) {
        game.unschedule(grow);
        group.active = false;
        if (open) open.active = true;
        return;
      }
      if (percent) percent.string = `${Math.floor((bar.width / BAR_FULL) * 100)}%`;
    };
    game.schedule(grow, BAR_TICK);
  }

  /** Another app's button: its refusal toast starts over. */
  private _refuse(): void {
    const { game } = this;
    const [toast, more] = [game.download[7], game.download[8]];
    game.mark("025");
    if (!toast) return;
    game.engine.tweens.stopAllByTarget(toast);
    if (more) more.active = false;
    toast.active = true;
    toast.position = TOAST_FROM;
    toast.opacity = 0;
    game.engine
      .tween(toast)
      .to(0.2, { position: TOAST_TO, opacity: 255 })
      .call(() => {
        if (more) more.active = true;
      })
      .delay(TOAST_STAY)
      .call(() => {
        toast.active = false;
        if (more) more.active = false;
      })
      .start();
  }

  private _openApp(): void {
    const { game } = this;
    const [, , store, opening] = game.phoneCotent2;
    if (store) store.active = false;
    if (opening) opening.active = true;
    game.playVoice("507-zhengrong");
    game.scheduleOnce(() => game.pauseGame(), OPEN_PAUSE);
  }

  private _armApp(): void {
    const { game } = this;
    const [, , , , start, edit, , logo] = game.phoneCotent2;
    game.tapOnce(start, () => {
      for (const node of [logo, start]) if (node) node.active = false;
      if (edit) edit.active = true;
      game.showRecordInfo("zhengrong", 1, undefined, true);
      game.showRecordInfo("zhengrong", 2, undefined, true);
      this._pointAtStep(0);
    });
    game.pTuNode.forEach((step, i) => game.tapOnce(step, () => this._stepDone(step, i)));
  }

  /** A step is done: its mark shows and the next step appears; the last one ends on its next tap. */
  private _stepDone(step: Node, index: number): void {
    const { game } = this;
    const done = step.children[0];
    if (done) done.active = true;
    if (index === 0) game.mark("027");
    const next = game.pTuNode[index + 1];
    if (!next) return game.tapOnce(step, () => game.endGame());
    next.active = true;
    this._pointAtStep(index + 1);
  }

  private _pointAtStep(index: number): void {
    const hint = STEP_HINTS[index];
    const { game } = this;
    if (hint) game.pulseFinger(game.root ?? game.node, hint);
    else game.hideFinger();
  }
}
