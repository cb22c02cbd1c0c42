/*
 * Drives a loading indicator purely with tweens on nodes it is handed, so the content's children
 * are looked up by name on each use and may be missing. Showing starts every tween at once with
 * the content transparent, and hiding stops them through the same cleanup that a restart uses.
 */
import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";

const FLIP_SECONDS = 0.5;
const FLIP_SCALE = 0.7;
/** A load shorter than this never shows the text. */
const SHOW_AFTER = 2.6;
const DOT_SECONDS = 0.3;

/**
 * "剧 情 加 载 中" with its dots and ornaments: the content's child "dots" holds the three dots, its
 * child "ornaments" the two ornaments that flip while the text is up.
 */
export class LoadingText {
  /**
   * True from `show` on, even while the content is still transparent during the delay.
   */
  private _shown = false;

  constructor(
    private readonly engine: EngineContext,
    private readonly content: Node,
  ) {}

  get shown(): boolean {
    return this._shown;
  }

  show(): void {
    // Clears tweens of an earlier run so that two cycles never drive the same nodes; it also
    // resets `_shown`, so the flag is set after it.
    this._stop();
    const { engine, content } = this;
    this._shown = true;
    content.opacity = 0;
    content.active = true;
    for (const ornament of this._ornaments()) {
      const flip = engine
        .tween(ornament)
        .delay(FLIP_SECONDS)
        .set({ scaleX: -FLIP_SCALE })
        .delay(FLIP_SECONDS)
        .set({ scaleX: FLIP_SCALE });
      engine.tween(ornament).repeatForever(flip).start();
    }
    const dots = this._dots();
    const showDot = (index: number) => () => {
      const dot = dots[index];
      if (dot) dot.active = true;
    };
    const hideDots = (): void => dots.forEach((dot) => (dot.active = false));
    // One round lasts 1.2 s: dots appear at 0.3, 0.6 and 0.9 s, and all vanish at 1.2 s.
    const cycle = engine
      .tween(content)
      .delay(DOT_SECONDS)
      .call(showDot(0))
      .delay(DOT_SECONDS)
      .call(showDot(1))
      .delay(DOT_SECONDS)
      .call(showDot(2))
      .delay(DOT_SECONDS)
      .call(hideDots);
    engine
      .tween(content)
      .delay(SHOW_AFTER)
      .call(() => {
        // An earlier run may have been stopped with dots still lit.
        hideDots();
        content.opacity = 255;
      })
      .repeatForever(cycle)
      .start();
  }

  hide(): void {
    if (!this._shown) return;
    this._stop();
    this.content.active = false;
  }

  private _stop(): void {
    this._shown = false;
    const { tweens } = this.engine;
    tweens.stopAllByTarget(this.content);
    for (const ornament of this._ornaments()) tweens.stopAllByTarget(ornament);
  }

  private _dots(): readonly Node[] {
    return this.content.getChildByName("dots")?.children ?? [];
  }

  private _ornaments(): readonly Node[] {
    return this.content.getChildByName("ornaments")?.children ?? [];
  }
}
