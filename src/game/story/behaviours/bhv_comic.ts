import type { PropertyDecls } from "../../../engine/core/properties";
import { stageBehavior } from "../stageBehavior";
import { stateType, type TopState } from "../stageState";
import { type BeatPlay, playBeat } from "./comicBeat";
import { ACTION_FIELDS, type action, defaultBeat } from "./comicData";
import type { ComicContext, StepMemory } from "./comicStep";

/**
 * Comic panels: plays its beats one per tap; a tap during a beat skips it to its end, once per beat.
 */
export class bhv_comic extends stageBehavior {
  static override properties: PropertyDecls = {
    canSkip: { type: "boolean", default: true },
    actions: { type: "records", schema: ACTION_FIELDS, default: [defaultBeat()] },
  };

  override canSkip = true;
  actions: action[] = [defaultBeat()];
  override _topState: TopState = [1, 0, 0, 1];

  private _index = -1;
  private readonly _skipped: boolean[] = [];
  /** Per beat, per step: what this play remembers (the prefab's records stay as loaded). */
  private readonly _memories: StepMemory[][] = [];
  private _play: BeatPlay | null = null;
  /** Bumped at every start of a beat: late ends and timers of an earlier start do nothing. */
  private _startCount = 0;

  override startBehavior(): void {
    super.startBehavior();
    if (this.startBehaviorEnd) return;
    this._index = -1;
    this.setState(stateType.Doing);
  }

  override onEnterDoing(): void {
    this._index++;
    if (this._index >= this.actions.length) return this.setState(stateType.Complete);
    this._startBeat(false);
  }

  override onSkipDoing(): void {
    const index = this._index;
    if (this._skipped[index]) return;
    this._skipped[index] = true;
    for (const memory of this._memoriesOf(index)) this.engine.tweens.stopAllByTarget(memory.node);
    this._play?.cancel();
    this._startBeat(true);
  }

  override onEnterWait(): void {}

  override onClickTopTips(): void {}

  /** The beat at the current index, normally or for a skip (every step taking no time). */
  private _startBeat(skip: boolean): void {
    const beat = this.actions[this._index]!;
    const started = ++this._startCount;
    const toWait = (): void => {
      if (started === this._startCount && this._state === stateType.Doing) this.setState(stateType.Wait);
    };
    const ctx = this._context();
    if (beat.duration >= 0) ctx.after(beat.duration, toWait);
    this._play = playBeat(ctx, beat, this._memoriesOf(this._index), skip, () => {
      if (beat.duration < 0) toWait();
    });
  }

  /** Resolves each step's node once: its target, else the previous step's node. */
  private _memoriesOf(index: number): StepMemory[] {
    const known = this._memories[index];
    if (known) return known;
    let previous = null as StepMemory["node"] | null;
    const memories = this.actions[index]!.sequence.map((step, i): StepMemory => {
      let node = step.target ?? previous;
      if (!node) {
        this.global.env.logger.warn(`${this.describe()}: 第${index}段第${i}步没有target，使用行为自身节点`);
        node = this.node;
      }
      previous = node;
      return { node, soundHandled: false };
    });
    this._memories[index] = memories;
    return memories;
  }

  private _context(): ComicContext {
    const clock = this._sequencer();
    return {
      engine: this.engine,
      global: this.global,
      log: this.global.env.logger,
      after: (seconds, callback) => clock.scheduleOnce(callback, seconds),
    };
  }
}
