import type { PrefabAsset } from "../../engine/assets/PrefabAsset";
import type { Logger } from "../../engine/env/HostEnvironment";
import { LogOnce } from "../../engine/env/LogOnce";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";
import { instantiate } from "../../engine/prefab/instantiate";
import { Animation } from "../../engine/ui/Animation";

/** Ripples alive at once; touches beyond them get none. */
export const MAX_RIPPLES = 10;
const RIPPLE_CLIP = "clickAni2";
const RIPPLE_NODE_NAME = "clickNode";

interface Ripple {
  readonly node: Node;
  readonly animation: Animation;
}

export interface ClickRipplesOptions {
  /** Where ripples are shown. */
  layer: Node;
  /** The ripple prefab, read at each new ripple (it may be set after load). */
  prefab: () => PrefabAsset | null;
  logger: Logger;
}

/** Ripples made from a prefab carrying the clip "clickAni2", at most ten alive, their nodes reused. */
export class ClickRipples {
  private readonly _pool: Ripple[] = [];
  private _alive = 0;
  private readonly _once: LogOnce;

  constructor(private readonly _options: ClickRipplesOptions) {
    this._once = new LogOnce(_options.logger);
  }

  /** Plays one ripple at a world point, unless ten are alive. */
  play(location: Readonly<Vec2>): void {
    if (this._alive >= MAX_RIPPLES) return;
    const ripple = this._pool.pop() ?? this._make();
    if (!ripple) return;
    this._alive++;
    const { layer } = this._options;
    ripple.node.name = RIPPLE_NODE_NAME;
    layer.addChild(ripple.node);
    const at = layer.toLocal(location) ?? location;
    ripple.node.setPosition(at.x, at.y);
    ripple.animation.play(RIPPLE_CLIP);
  }

  private _make(): Ripple | null {
    const prefab = this._options.prefab();
    if (!prefab) return this._fault("没有设置点击特效预制体clickPrefab");
    const node = instantiate(prefab);
    const animation = node.getComponentInChildren(Animation);
    if (!animation?.clips.some((clip) => clip.name === RIPPLE_CLIP)) {
      node.destroy();
      return this._fault(`点击特效预制体${prefab.path}缺少动画${RIPPLE_CLIP}`);
    }
    const ripple: Ripple = { node, animation };
    animation.on("finished", (clip) => {
      if (clip === RIPPLE_CLIP) this._recycle(ripple);
    });
    return ripple;
  }

  private _recycle(ripple: Ripple): void {
    ripple.node.removeFromParent();
    this._pool.push(ripple);
    this._alive--;
  }

  /** A broken ripple prefab would fail at every touch: it is reported once. */
  private _fault(message: string): null {
    this._once.error(this, "prefab", message);
    return null;
  }
}
