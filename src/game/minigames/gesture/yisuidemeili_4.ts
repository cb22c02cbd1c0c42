import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Vec2 } from "../../../engine/math/Vec2";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { onTouches } from "./gestureKit";

/** A shard counts as pulled off once it is this far from where it sat. */
const OFF_X = 20;
const OFF_Y = 40;
const SHARD_FADE = 0.5;

/** The pretty face fades to show the cracks; pull the seven shards off one by one. */
export class yisuidemeili_4 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yiron: { type: "node", default: null },
    yiyonsui: { type: "node", default: null },
    yirontou: { type: "node", default: null },
  };

  root: Node | null = null;
  yiron: Node | null = null;
  yiyonsui: Node | null = null;
  yirontou: Node | null = null;
  stageState = 0;
  /** Shards move only once the pretty head has faded, and never while another one fades. */
  private _headGone = false;
  private _fading = false;
  private _pulled = 0;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => {
      const head = this.yirontou;
      if (!head) return void (this._headGone = true);
      this.engine
        .tween(head)
        .delay(0.5)
        .to(2, { opacity: 0 })
        .call(() => (this._headGone = true))
        .start();
    });
  }

  override onStartGame(): void {
    this.stageState = 0;
    for (const shard of this.yiyonsui?.children ?? []) this._armShard(shard, shard.position);
  }

  override onContinueGame(): void {
    this.stageState++;
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  private _armShard(shard: Node, start: Vec2): void {
    const canMove = (): boolean => this._headGone && !this._fading;
    const off = onTouches(shard, {
      move: (step) => {
        if (canMove()) shard.setPosition(shard.x + step.x, shard.y + step.y);
      },
      release: () => {
        if (!canMove()) return;
        if (Math.abs(shard.x - start.x) < OFF_X && Math.abs(shard.y - start.y) < OFF_Y) return;
        off();
        this._fading = true;
        this.engine
          .tween(shard)
          .to(SHARD_FADE, { opacity: 0 })
          .call(() => this._shardGone())
          .start();
      },
    });
  }

  private _shardGone(): void {
    this._fading = false;
    if (++this._pulled === (this.yiyonsui?.children.length ?? 0))
      this.scheduleOnce(() => this.endGame(), 2.5);
  }
}
