import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import type { PropertyDecls } from "../core/properties";
import { SeededRandom } from "../env/SeededRandom";
import type { Color } from "../math/Color";
import type { Vec2 } from "../math/Vec2";
import { lerp } from "./lerp";

/** One live particle, in world (design) space, as the renderer draws it. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly color: Readonly<Color>;
  /** Seconds since it was emitted. */
  readonly age: number;
}

interface LiveParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  size: number;
  color: Color;
}

/** Frame sums carry rounding error: an emission or a lifetime this close to due counts as due. */
const DUE_TOLERANCE = 1e-9;
const DEG = Math.PI / 180;

/**
 * A simple emitter at its node's anchor point. While on, it emits `emissionRate` particles a
 * second (for `duration` seconds, or for ever when -1); each flies at `speed` in the direction
 * `angle` ± `angleVar` degrees, pulled by `gravity`, and lives `life` seconds while its size and
 * colour move from the start to the end values. Particles stay where they were emitted in world
 * space, so a moving emitter leaves a trail. Random numbers come from a generator seeded with
 * `seed` at every `resetSystem`, so a run repeats exactly.
 */
export class ParticleSystem extends Component {
  static override properties: PropertyDecls = {
    emissionRate: { type: "number", default: 10 },
    life: { type: "number", default: 1 },
    speed: { type: "number", default: 100 },
    angle: { type: "number", default: 90 },
    angleVar: { type: "number", default: 0 },
    startSize: { type: "number", default: 10 },
    endSize: { type: "number", default: 10 },
    startColor: { type: "color", default: { r: 255, g: 255, b: 255, a: 255 } },
    endColor: { type: "color", default: { r: 255, g: 255, b: 255, a: 0 } },
    gravity: { type: "vec2", default: { x: 0, y: 0 } },
    duration: { type: "number", default: -1 },
    playOnLoad: { type: "boolean", default: false },
    texture: { type: "spriteFrame", default: null },
    seed: { type: "number", default: 1 },
  };

  /** Particles per second. */
  emissionRate = 10;
  /** Seconds each particle lives. */
  life = 1;
  /** Design pixels per second at emission. */
  speed = 100;
  /** Degrees, counter-clockwise from +x (90 is up). */
  angle = 90;
  angleVar = 0;
  startSize = 10;
  endSize = 10;
  startColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  endColor: Color = { r: 255, g: 255, b: 255, a: 0 };
  /** Design pixels per second squared. */
  gravity: Vec2 = { x: 0, y: 0 };
  /** Seconds of emission after `resetSystem`; -1 emits until `stopSystem`. */
  duration = -1;
  playOnLoad = false;
  /** The picture of one particle; none draws a round dot. */
  texture: SpriteFrame | null = null;
  seed = 1;

  private readonly _particles: LiveParticle[] = [];
  private _emitting = false;
  private _elapsed = 0;
  private _owed = 0;
  private _random = new SeededRandom(1);

  /** The live particles, oldest first. */
  get particles(): readonly Particle[] {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** Whether the system is emitting new particles. */
  get emitting(): boolean {
    return this._emitting;
  }

  /** Starts over: the live particles vanish and emission begins. */
  resetSystem(): void {
    if (this._particles.length > 0) this.markRedraw();
    this._particles.length = 0;
    this._emitting = true;
    this._elapsed = 0;
    this._owed = 0;
    this._random = new SeededRandom(this.seed);
  }

  /** Stops emitting; the live particles finish their lives. */
  stopSystem(): void {
    this._emitting = false;
    this._owed = 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    const shown = this._particles.length > 0;
    this._age(dt);
    if (this._emitting) this._emit(dt);
    // The frame after the last particle died draws it gone.
    if (shown || this._particles.length > 0) this.markRedraw();
  }

  private _age(dt: number): void {
    const { life, gravity } = this;
    let kept = 0;
    for (const p of this._particles) {
      p.age += dt;
      if (p.age >= life - DUE_TOLERANCE) continue;
      p.vx += gravity.x * dt;
      p.vy += gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      this._paint(p);
      this._particles[kept++] = p;
    }
    this._particles.length = kept;
  }

  private _emit(dt: number): void {
    const limited = this.duration >= 0;
    const span = limited ? Math.min(dt, Math.max(0, this.duration - this._elapsed)) : dt;
    this._elapsed += dt;
    if (this.emissionRate > 0 && this.life > 0) {
      this._owed += this.emissionRate * span;
      const origin = this.node.worldPosition;
      while (this._owed >= 1 - DUE_TOLERANCE) {
        this._spawn(origin);
        this._owed = Math.max(0, this._owed - 1);
      }
    }
    if (limited && this._elapsed >= this.duration - DUE_TOLERANCE) this.stopSystem();
  }

  private _spawn(origin: Vec2): void {
    const direction = (this.angle + this.angleVar * (2 * this._random.next() - 1)) * DEG;
    const p: LiveParticle = {
      x: origin.x,
      y: origin.y,
      vx: Math.cos(direction) * this.speed,
      vy: Math.sin(direction) * this.speed,
      age: 0,
      size: this.startSize,
      color: { ...this.startColor },
    };
    this._particles.push(p);
  }

  private _paint(p: LiveParticle): void {
    const t = Math.min(1, p.age / this.life);
    const from = this.startColor;
    const to = this.endColor;
    p.size = lerp(this.startSize, this.endSize, t);
    p.color.r = lerp(from.r, to.r, t);
    p.color.g = lerp(from.g, to.g, t);
    p.color.b = lerp(from.b, to.b, t);
    p.color.a = lerp(from.a, to.a, t);
  }
}
