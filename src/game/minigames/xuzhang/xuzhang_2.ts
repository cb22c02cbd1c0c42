/*
 * Runs a two-step puzzle: a tap pockets the CD, then dropping it on the player starts the music.
 * Guides accompany both steps, first a pulsing finger and a frame, then the same two nodes moved
 * and reworded beside a pulsing line. The drop hides them, shakes the player and, after a pause,
 * starts the song and the rising notes. The game ends by itself once the music time is over.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Label } from "../../../engine/ui/Label";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";

const GUIDE_FRAME_AT = { x: 136, y: -280 };
const GUIDE_TEXT = "把光盘拖入放音乐";
const FINGER_FROM = { x: -244, y: -491 };
const FINGER_TO = { x: -134, y: -213 };
/** The player's angle steps after the CD goes in, 0.1 s apart. */
const SHAKE = [10, -20, 20, -20, 20, -10];
const NOTE_LOW = -30;
const NOTE_HIGH = 95;
const MUSIC_TIME = 5;
const CD_PASS = "cd";

/** Pocket the CD and drag it onto the music player: it shakes, plays, and notes rise. */
export class xuzhang_2 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    pan: { type: "node", default: null },
    finger: { type: "node", default: null },
    frame: { type: "node", default: null },
    note: { type: "nodeList", default: [] },
    target: { type: "node", default: null },
    line: { type: "node", default: null },
  };

  root: Node | null = null;
  pan: Node | null = null;
  finger: Node | null = null;
  frame: Node | null = null;
  note: Node[] = [];
  target: Node | null = null;
  line: Node | null = null;
  stageState = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    this.stageState = 0;
    this.propsAnim(() => {
      if (this.frame) this.frame.active = true;
      const finger = this.finger;
      if (!finger) return;
      finger.active = true;
      const pulse = this.engine.tween(finger).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 });
      this.engine.tween(finger).repeatForever(pulse).start();
    });
    // Attached without waiting for the props animation; the handler itself ignores taps while
    // isCanClickProps is false and stays attached for a later one.
    this.pan?.on("touchend", this._onTapCd);
  }

  override endGame(): void {
    super.endGame();
  }

  private readonly _onTapCd = (): void => {
    const pan = this.pan;
    if (!pan || !this.isCanClickProps) return;
    this.isCanClickProps = false;
    this._hideGuides();
    pan.off("touchend", this._onTapCd);
    this.pocketPush(pan, "", this.target, () => this._play());
    this.scheduleOnce(() => this._showDragGuide(), 1);
  };

  private _showDragGuide(): void {
    const { frame, line, finger } = this;
    if (frame) {
      frame.active = true;
      // Mirrors the frame. Its label is mirrored as well, and -1 times -1 gives 1, so the text
      // still reads the right way round.
      frame.scaleX = -1;
      frame.position = GUIDE_FRAME_AT;
      const label = frame.children[1];
      if (label) {
        label.scaleX = -1;
        const text = label.getComponent(Label);
        if (text) text.string = GUIDE_TEXT;
      }
    }
    if (line) {
      line.active = true;
      const pulse = this.engine.tween(line).to(0.5, { opacity: 100 }).to(0.5, { opacity: 255 });
      this.engine.tween(line).repeatForever(pulse).start();
    }
    if (finger) {
      this.engine.tweens.stopAllByTarget(finger);
      finger.active = true;
      // The earlier pulse may have been stopped midway, for example at 1.1, so the size is reset
      // before the finger starts to slide.
      finger.scale = 1;
      finger.position = FINGER_FROM;
      const slide = this.engine
        .tween(finger)
        .delay(0.3)
        .to(1, { position: FINGER_TO })
        .set({ position: FINGER_FROM });
      this.engine.tween(finger).repeatForever(slide).start();
    }
  }

  private _play(): void {
    this._hideGuides();
    const { audioManager } = this.global;
    audioManager.playEffect("520-cd", CD_PASS);
    const player = this.target;
    if (player) {
      // The six angle steps add up to 0 (10 - 20 + 20 - 20 + 20 - 10), so the player ends at the
      // angle it started from.
      const shake = this.engine.tween(player);
      for (const step of SHAKE) shake.delay(0.1).by(0, { angle: step });
      shake.start();
    }
    // The delay follows the length of SHAKE: six steps of 0.1 s plus 0.4 s of rest start the song
    // about 1 s after the drop. The fade-out follows 5 s later.
    this.scheduleOnce(
      () => {
        audioManager.playEffect("521-ttai", CD_PASS);
        this._startNotes();
        this.scheduleOnce(() => fadeOutThen(this.engine, this.root, () => this.endGame()), MUSIC_TIME);
      },
      0.1 * SHAKE.length + 0.4,
    );
  }

  private _startNotes(): void {
    this.note.forEach((note, i) => {
      note.y = NOTE_LOW;
      // Keeps a note invisible while it waits for its turn; the loop's first set makes it visible.
      note.opacity = 0;
      note.active = true;
      // One round lasts 3 s: a rise of 2 s, whose last 0.5 s fades the note out, then 1 s of rest.
      // The closing set returns the note to the bottom for the next round.
      const rise = this.engine
        .tween(note)
        .set({ opacity: 255 })
        .parallel(
          this.engine.tween(note).to(2, { y: NOTE_HIGH }),
          this.engine.tween(note).delay(1.5).to(0.5, { opacity: 0 }, { easing: "sineIn" }),
        )
        .delay(1)
        .set({ y: NOTE_LOW, opacity: 255 });
      // Note i waits i seconds, so the notes rise one after another: the first at once, the second
      // after 1 s.
      this.engine.tween(note).delay(i).repeatForever(rise).start();
    });
  }

  private _hideGuides(): void {
    for (const guide of [this.frame, this.finger, this.line]) {
      if (!guide) continue;
      // The guide loops repeat forever, so hiding the nodes is not enough to end them. Nodes that
      // are not set are skipped, and calling this again does no harm.
      this.engine.tweens.stopAllByTarget(guide);
      guide.active = false;
    }
  }
}
