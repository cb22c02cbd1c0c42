/*
 * Runs a disc-choosing scene in which the disc dropped on the computer decides between an early
 * bad end and the normal finish. Dialogue is built once on load, and starting the game arms the
 * remark spots and, after the prop animation, the two discs. Either disc then sets off a chain of
 * callbacks: screen, talk, the boss at the door, more talk, and the ending. The step helpers take
 * the next step as `then` and still call it when their node is missing, so a gap in the scene
 * doesn't stall the story.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { cloneNode } from "../../../engine/prefab/cloneNode";
import type { MinigameLine } from "../../story/minigameBase";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { type DiscDialogues, discDialogues } from "./xuzhang3Lines";

const BAD_END = "冤枉啊！放错了光盘，被老板误会了！应当拿另一个的！";
const BOSS_AT_DOOR = { x: -247, y: 109 };
const BOSS_GONE = { x: -498, y: 109 };
/**
 * Seconds. The tweens and the `_after` waits that follow them both use it, so changing it keeps
 * them in step.
 */
const GROW = 0.2;
const BUBBLE_HOLD = 1;

/** One remark spot: which bubble it copies, and whether the copy stands mirrored. */
interface RemarkSpot {
  /**
   * An unset spot or bubble is allowed; `_armRemarks` skips that entry.
   */
  spot: Node | undefined;
  bubble: Node | undefined;
  /**
   * "placeAndText" flips the bubble, moves it to the opposite x and flips its text back;
   * "bubbleOnly" flips the bubble where it stands.
   */
  mirrored: "no" | "placeAndText" | "bubbleOnly";
}

/** Pocket two discs and put one in the computer: the blue one is the sample, the other a mistake. */
export class xuzhang_3 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    clickArea: { type: "nodeList", default: [] },
    bubble: { type: "nodeList", default: [] },
    prop: { type: "nodeList", default: [] },
    computer: { type: "node", default: null },
    manhua: { type: "node", default: null },
    heiping: { type: "node", default: null },
    renWuSprite: { type: "spriteFrameList", default: [] },
  };

  root: Node | null = null;
  clickArea: Node[] = [];
  bubble: Node[] = [];
  prop: Node[] = [];
  computer: Node | null = null;
  manhua: Node | null = null;
  heiping: Node | null = null;
  renWuSprite: (SpriteFrame | null)[] = [];
  stageState = 0;
  /**
   * Null until `onLoad`; both paths read it with `!`, so they must not run earlier.
   */
  private _lines: DiscDialogues | null = null;

  override onLoad(): void {
    super.onLoad();
    this._lines = discDialogues(this.renWuSprite);
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    const slots = this.clickArea[2]?.children ?? [];
    // Missing slots become null rather than being dropped, so each target keeps the same index as
    // its callback in the arrays below.
    const targets = [slots[0] ?? null, slots[1] ?? null];
    // The discs get their drop events in the callback of `propsAnim`, while the remark spots below
    // are armed without waiting for it.
    this.propsAnim(() => {
      const [wrong, right] = this.prop;
      const bad = (): void => this._badPath();
      const good = (): void => this._goodPath();
      if (wrong) this.addEventToGetProp(wrong, "", targets, [bad, bad]);
      if (right) this.addEventToGetProp(right, "", targets, [good, good]);
    });
    const [desk, seat, pc] = this.clickArea;
    const [noAnswer, needDisc, herDesk] = this.bubble;
    // Three separate calls make three groups, each with its own `showing` flag: a desk remark
    // blocks the other desk remark but not the one on the seat.
    this._armRemarks([
      { spot: desk?.children[0], bubble: noAnswer, mirrored: "no" },
      { spot: desk?.children[1], bubble: noAnswer, mirrored: "placeAndText" },
    ]);
    this._armRemarks([{ spot: seat, bubble: herDesk, mirrored: "bubbleOnly" }]);
    this._armRemarks([
      { spot: pc?.children[0], bubble: needDisc, mirrored: "no" },
      { spot: pc?.children[1], bubble: needDisc, mirrored: "placeAndText" },
    ]);
  }

  override endGame(): void {
    super.endGame();
  }

  /** Spots of one group show one bubble at a time. */
  private _armRemarks(spots: readonly RemarkSpot[]): void {
    // Shared by the handlers of this call through the closure, and cleared by `gone` once the copy
    // is destroyed, about 1.5 s after the tap (0.2 + 1 + 0.2 + 0.1).
    let showing = false;
    for (const { spot, bubble, mirrored } of spots) {
      if (!spot || !bubble) continue;
      spot.on("touchend", () => {
        if (showing) return;
        showing = true;
        this._popBubble(bubble, mirrored, () => (showing = false));
      });
    }
  }

  private _popBubble(template: Node, mirrored: RemarkSpot["mirrored"], gone: () => void): void {
    // The template stays untouched, so one bubble can serve several spots and repeated taps. The
    // copy goes under the template's parent so that its coordinates mean the same there.
    const copy = cloneNode(template);
    template.parent?.addChild(copy);
    if (mirrored === "placeAndText") {
      // Mirrors across the parent's origin: a template at x = 100 gives a copy at x = -100.
      copy.x = -template.x;
      const text = copy.children[0];
      // The parent ends at scaleX -1, so a second flip on the text makes it read the right way
      // round.
      if (text) text.scaleX = -1;
    }
    const scaleX = mirrored === "no" ? 1 : -1;
    copy.active = true;
    // Starting from zero lets one tween serve both directions: scaleX grows to 1, or to -1 for a
    // mirrored copy.
    copy.scaleX = 0;
    copy.scaleY = 0;
    this.engine
      .tween(copy)
      .to(GROW, { scaleX, scaleY: 1 })
      .delay(BUBBLE_HOLD)
      .to(GROW, { scaleX: 0, scaleY: 0 })
      .delay(0.1)
      .call(() => {
        copy.destroy();
        gone();
      })
      .start();
  }

  private _showScreen(index: 0 | 1, then: () => void): void {
    const pocket = this.propContent;
    if (pocket) pocket.active = false;
    const computer = this.computer;
    const screen = computer?.children[index];
    // The pocket is already hidden by now, even when there is no screen to show.
    if (!computer || !screen) return then();
    computer.active = true;
    screen.active = true;
    const popIn = screen.children[1];
    // With the screen present, `then` runs 3.2 s after the call: 2 s of waiting, 0.2 s for the
    // pop-in to grow and 1 s to look at it.
    this._after(2, () => {
      if (popIn) {
        popIn.active = true;
        popIn.scale = 0;
        this.engine.tween(popIn).to(GROW, { scale: 1 }).start();
      }
      this._after(GROW + 1, then);
    });
  }

  /** The boss comes to the door with its click; `then` 0.5 s after. */
  private _bossAtDoor(then: () => void): void {
    const boss = this.manhua?.children[0];
    const click = this.manhua?.children[2];
    if (boss) {
      boss.active = true;
      this.engine.tween(boss).to(GROW, { position: BOSS_AT_DOOR }).start();
    }
    this.global.audioManager.playEffect("517-kaimen");
    if (click) {
      // The click drifts up 20 and is put back once hidden, so another showing would start from
      // the same height: 40 goes to 60, then back to 40.
      const from = click.y;
      click.active = true;
      click.opacity = 0;
      this.engine
        .tween(click)
        .to(GROW, { opacity: 255 })
        .to(0.8, { y: from + 20 })
        .call(() => {
          click.active = false;
          click.y = from;
        })
        .start();
    }
    // The wait is a timer of its own, 1.5 s in all, so the story goes on even if the boss or click
    // node is missing.
    this._after(GROW + 0.8 + 0.5, then);
  }

  private _badPath(): void {
    const lines = this._lines!;
    this._showScreen(0, () =>
      this._talk(lines.found, () =>
        this._bossAtDoor(() =>
          this._talk(lines.caught, () => {
            // Children of `manhua` by index: 0 is the boss, 1 the office picture, and 2 the click
            // used in `_bossAtDoor`.
            const [boss, office] = this.manhua?.children ?? [];
            if (boss) boss.active = false;
            this._nextMorning(() => {
              this._fade(office, 255, () =>
                this._after(1, () =>
                  this._talk(lines.dismissal, () =>
                    this._fade(office, 0, () =>
                      this._fade(this.heiping?.children[1], 255, () =>
                        this._after(3, () => this.showBadEndView(BAD_END)),
                      ),
                    ),
                  ),
                ),
              );
            });
          }),
        ),
      ),
    );
  }

  /** The black screen's "next morning" caption comes and goes. */
  private _nextMorning(then: () => void): void {
    // The black screen stays active after its caption fades, because the bad path later fades in
    // its second child, which can't show under an inactive parent.
    const black = this.heiping;
    const caption = black?.children[0];
    if (black) black.active = true;
    this._fade(caption, 255, () => this._after(1, () => this._fade(caption, 0, then)));
  }

  private _goodPath(): void {
    const lines = this._lines!;
    this._showScreen(1, () =>
      this._talk(lines.sample, () =>
        this._bossAtDoor(() =>
          this._talk(lines.handOver, () => {
            const boss = this.manhua?.children[0];
            if (boss) this.engine.tween(boss).to(GROW, { position: BOSS_GONE }).start();
            // Waits out the boss's 0.2 s slide, so the last talk begins as he reaches the far
            // position.
            this._after(GROW, () => this._talk(lines.afterBoss, () => this.endGame()));
          }),
        ),
      ),
    );
  }

  /** Shows the node and fades it to `opacity` in 0.2 s (from 0 when fading in). */
  private _fade(node: Node | undefined, opacity: number, then: () => void): void {
    // Without a node the next step runs at once, with no 0.2 s wait.
    if (!node) return then();
    node.active = true;
    // A fade to 0 starts from the current opacity instead, and leaves the node active but
    // transparent.
    if (opacity > 0) node.opacity = 0;
    this.engine.tween(node).to(GROW, { opacity }).call(then).start();
  }

  private _talk(lines: readonly MinigameLine[], then: () => void): void {
    this.talkAnim(lines, then);
  }

  private _after(seconds: number, then: () => void): void {
    this.scheduleOnce(then, seconds);
  }
}
