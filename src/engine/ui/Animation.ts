import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { PropertyDecls } from "../core/properties";
import type { Color } from "../math/Color";
import {
  type AnimatedProperty,
  type AnimationClip,
  type AnimationTrack,
  CLIP_LIST,
  type KeyValue,
} from "./AnimationClip";
import { Emitter } from "./Emitter";
import { Sprite } from "./Sprite";
import { type TrackKey, type TrackKind, sample, trackKeys, trackKind } from "./trackSampling";

export interface AnimationEvents {
  /** A clip played once reached its end; the argument is its name. */
  finished: [string];
}

interface Binding {
  readonly track: AnimationTrack;
  readonly node: Node;
  readonly property: AnimatedProperty;
  readonly kind: TrackKind;
  readonly keys: readonly TrackKey[];
}

interface Playing {
  readonly clip: AnimationClip;
  readonly bindings: readonly Binding[];
  /** Seconds into the clip. */
  time: number;
}

/** A normal clip this close to its end counts as ended (frame sums carry rounding error). */
const END_TOLERANCE = 1e-9;

/**
 * Plays named keyframe clips on its node and the nodes below it, sampled on the engine's clock:
 * `play(name)` starts a clip from its beginning (and shows its first frame at once); a normal
 * clip ends on its last frame and sends `finished`, a looped one wraps. Tracks that cannot be
 * played (no such node, keys of the wrong kind, no sprite for a frame track) are logged once and skipped.
 */
export class Animation extends Component {
  static override properties: PropertyDecls = {
    clips: CLIP_LIST,
    defaultClip: { type: "string", default: "" },
    playOnLoad: { type: "boolean", default: false },
  };

  clips: AnimationClip[] = [];
  /** The clip `play()` plays when given no name. */
  defaultClip = "";
  playOnLoad = false;

  private _playing: Playing | null = null;
  private readonly _events = new Emitter<AnimationEvents>();

  /** The name of the clip playing, or null. */
  get currentClip(): string | null {
    return this._playing?.clip.name ?? null;
  }

  get isPlaying(): boolean {
    return this._playing !== null;
  }

  /** Listens to an animation event; returns a function that removes the listener. */
  on<K extends keyof AnimationEvents>(name: K, listener: (...args: AnimationEvents[K]) => void): () => void {
    return this._events.on(name, listener);
  }

  /** Plays the named clip (the default clip when none is named) from its start. */
  play(name: string = this.defaultClip): void {
    const clip = this.clips.find((c) => c.name === name);
    if (!clip) {
      this.engine.logger.warn(`[Animation] ${this.describe()}: no clip named "${name}"`);
      return;
    }
    if (!(clip.duration > 0) && clip.wrapMode === "loop") {
      this._reportOnce(`clip "${name}" loops but has no length; it plays once`);
    }
    this._playing = { clip, bindings: this._bind(clip), time: 0 };
    this._apply(this._playing, 0);
  }

  /** Stops where the clip is; sends nothing. */
  stop(): void {
    this._playing = null;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onDestroy(): void {
    this._playing = null;
    this._events.clear();
  }

  override update(dt: number): void {
    const playing = this._playing;
    if (!playing) return;
    const { clip } = playing;
    playing.time += dt;
    const looped = clip.wrapMode === "loop" && clip.duration > 0;
    if (looped) {
      playing.time %= clip.duration;
      if (clip.duration - playing.time < END_TOLERANCE) playing.time = 0;
      this._apply(playing, playing.time);
      return;
    }
    if (playing.time < clip.duration - END_TOLERANCE) {
      this._apply(playing, playing.time);
      return;
    }
    this._apply(playing, Math.max(0, clip.duration));
    this._playing = null;
    this._events.emit("finished", clip.name);
  }

  private _bind(clip: AnimationClip): Binding[] {
    const bindings: Binding[] = [];
    for (const track of clip.tracks) {
      const node = this.node.getChildByPath(track.path);
      const kind = trackKind(track.property);
      const keys = node ? trackKeys(kind, track.keys) : `there is no node "${track.path}"`;
      if (typeof keys === "string" || !node) {
        this._reportOnce(`clip "${clip.name}": track ${track.property} of "${track.path}" skipped: ${keys}`);
        continue;
      }
      bindings.push({ track, node, property: track.property, kind, keys });
    }
    return bindings;
  }

  private _apply(playing: Playing, time: number): void {
    for (const binding of playing.bindings) {
      if (binding.node.isValid) this._write(binding, sample(binding.kind, binding.keys, time));
    }
  }

  private _write(binding: Binding, value: KeyValue): void {
    const { node, property } = binding;
    switch (property) {
      case "active":
        node.active = value as boolean;
        return;
      case "color":
        node.color = value as Color;
        return;
      case "spriteFrame":
        this._writeFrame(binding, value);
        return;
      default:
        node[property] = value as number;
    }
  }

  private _writeFrame(binding: Binding, value: KeyValue): void {
    const sprite = binding.node.getComponent(Sprite);
    if (!sprite) {
      this._reportOnce(`${binding.node.path} has no Sprite for a frame track`);
      return;
    }
    const frame = value as SpriteFrame | null;
    if (sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  private _reportOnce(message: string): void {
    this.engine.logOnce.warn(this, message, `[Animation] ${this.describe()}: ${message}`);
  }
}
