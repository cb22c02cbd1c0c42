/*
 * Stages a choice of whom to hand a wire to, with a short success scene and a long accident scene.
 * After the fade-in and the props animation the wire is armed with two targets, and the drop
 * decides which chain runs. The accident passes from method to method through the panels under
 * donhua, each step starting the next by timer or tween callback, and steps whose node is missing
 * are skipped so that the bad end is still reached.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { flashBubble } from "./bubbles";

const WIRE_PROP = "dianxian";
const COMPUTER_PROP = "diannao";
const BAD_END = "易蓉好心打扫场地却突发意外事故";
const LAMP_FADE = 1;
const POCKET_AWAY = { x: 0, y: -600 };
const PIECE_AT = { x: 225.076, y: -248.934 };
const PAUSE = 0.5;
const REMARK_HOLD = 1;
const FALL_TIME = 2;
const FINAL_WAIT = 2;

/**
 * The tangled wire from the pocket: handed to Lianna it gets the stream going; handed to the
 * heroine she trips over it and the game ends badly. The lamp and the computer only answer taps.
 */
export class xiushoupangguan extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    content: { type: "nodeList", default: [] },
    bubble: { type: "node", default: null },
    props: { type: "nodeList", default: [] },
    deng: { type: "node", default: null },
    diannao: { type: "node", default: null },
    donhua: { type: "node", default: null },
    mark: { type: "node", default: null },
  };

  root: Node | null = null;
  content: Node[] = [];
  bubble: Node | null = null;
  props: Node[] = [];
  deng: Node | null = null;
  diannao: Node | null = null;
  donhua: Node | null = null;
  mark: Node | null = null;
  stageState = 0;
  private _begun = false;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this.propsAnim(() => this._arm()));
  }

  override onStartGame(): void {
    this.stageState = 0;
    this._begun = true;
  }

  override onContinueGame(): void {
    // A continue that arrives before the start is ignored; after it, a continue ends the game at
    // once.
    if (this._begun) this.endGame();
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _arm(): void {
    const [heroine = null, lianna = null] = this.content;
    const wire = this.props[0];
    if (wire) {
      // Targets and handlers are matched by position: the heroine leads to the accident, Lianna to
      // the win.
      this.addEventToGetProp(wire, WIRE_PROP, [heroine, lianna], [() => this._accident(), () => this._win()]);
    }
    this.deng?.on("touchend", () => this._lightLamp());
    if (this.diannao) this.addEventToGetCommonProp(this.diannao, COMPUTER_PROP);
  }

  private _lightLamp(): void {
    const light = this.deng?.children[0];
    if (!light) return;
    // A tap during the fade restarts it from full brightness. Tapped again at 0.5 seconds, the
    // light goes out at 1.5; with the old fade still running, two tweens would fight over the
    // opacity.
    this.engine.tweens.stopAllByTarget(light);
    light.active = true;
    light.opacity = 255;
    this.engine.tween(light).to(LAMP_FADE, { opacity: 0 }).start();
  }

  private _win(): void {
    // Children 0 to 3 of donhua are the accident's panels in playing order, and child 4 belongs to
    // the win alone.
    const piece = this.donhua?.children[4];
    this.scheduleOnce(
      () =>
        flashBubble(this.engine, this.bubble?.children[0], REMARK_HOLD, () => {
          if (!piece) return this.endGame();
          piece.active = true;
          this.engine
            .tween(piece)
            .to(0.2, { position: PIECE_AT })
            .delay(PAUSE)
            .call(() => this.endGame())
            .start();
        }),
      PAUSE,
    );
  }

  private _accident(): void {
    // The lamp and the computer are unhooked first, so that a tap cannot relight the lamp while
    // the accident plays.
    this.deng?.off("touchend");
    this.diannao?.off("touchend");
    const pocket = this.node.getChildByName("prop");
    const remark = (): void =>
      flashBubble(this.engine, this.bubble?.children[1], REMARK_HOLD, () =>
        this.scheduleOnce(() => this._firstPanel(), PAUSE),
      );
    // The pocket normally slides out of the way before the remark. Without a pocket only the pause
    // of 0.5 seconds remains.
    if (!pocket) return this.scheduleOnce(remark, PAUSE);
    this.engine.tween(pocket).to(0.2, { position: POCKET_AWAY }).delay(PAUSE).call(remark).start();
  }

  /** The heroine walks in with the wire; her bubble turns as she sees nothing at her feet. */
  private _firstPanel(): void {
    const panel = this.donhua?.children[0];
    if (!panel) return this._fall();
    panel.active = true;
    const [, walker, thought] = panel.children;
    if (walker)
      this.engine
        .tween(walker)
        .to(0.5, { position: { x: 0, y: 0 } })
        .start();
    // The walker needs 0.5 seconds, so at 1.5 the thought appears one second after he node has
    // arrived. Its tween lasts 0.5 + 1 + 0.2 = 1.7 seconds, which puts the fall 3.2 seconds after
    // the panel opens.
    this.scheduleOnce(() => {
      if (!thought) return this._fall();
      thought.active = true;
      this.engine
        .tween(thought)
        .to(0.5, { scaleX: -1, scaleY: 1 })
        .delay(REMARK_HOLD)
        .to(0.2, { opacity: 0 })
        .call(() => this._fall())
        .start();
    }, PAUSE + 1);
  }

  private _fall(): void {
    const fall = this.donhua?.children[1];
    const falling = fall?.children[1];
    if (fall) fall.active = true;
    if (falling) {
      // Starting at 0.8, the value each pulse ends on, keeps the loop free of a jump.
      falling.scale = 0.8;
      const pulse = this.engine.tween(falling).to(0.2, { scale: 1 }).to(0.2, { scale: 0.8 });
      const sway = this.engine.tween(falling).to(0.2, { angle: 17 }).to(0.2, { angle: 15 });
      // Pulse and sway can run side by side on one node because one changes only the scale and the
      // other only the angle.
      this.engine.tween(falling).repeatForever(pulse).start();
      this.engine.tween(falling).repeatForever(sway).start();
    }
    this.scheduleOnce(() => {
      if (falling) {
        // Both loops are endless and have to be stopped by hand. In 2 seconds each has run five
        // rounds of 0.4.
        this.engine.tweens.stopAllByTarget(falling);
        falling.active = false;
      }
      this._impact();
    }, FALL_TIME);
  }

  private _impact(): void {
    const impact = this.donhua?.children[2];
    const shaking = impact?.children[1];
    if (impact) impact.active = true;
    if (!shaking) return this._lastPanel();
    // A hidden node's tweens wait, so the wait before it shows is the scheduler's.
    this.scheduleOnce(() => {
      shaking.active = true;
      // Each shake goes up 10 and back down 10, so five of them take 0.5 seconds and leave the
      // node where it was before it fades.
      const shake = this.engine.tween(shaking).by(0.05, { y: 10 }).by(0.05, { y: -10 });
      this.engine
        .tween(shaking)
        .repeat(5, shake)
        .to(1, { opacity: 0 })
        .call(() => this._lastPanel())
        .start();
    }, PAUSE);
  }

  private _lastPanel(): void {
    const last = this.donhua?.children[3];
    if (last) {
      last.active = true;
      last.opacity = 0;
      this.engine.tween(last).to(0.2, { opacity: 255 }).start();
    }
    // The 2 seconds run from the start of the fade-in, not its end, and they run even when there
    // is no last panel.
    this.scheduleOnce(() => this.showBadEndView(BAD_END), FINAL_WAIT);
  }
}
