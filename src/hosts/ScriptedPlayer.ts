import type { HostPlayer, RecordingOutcome, ShareOutcome, VideoOutcome } from "./HostPlayer";

/** When a scripted answer comes: at once, once `answerLater` is called, at once and again, or not at all. */
export type Timing = "now" | "later" | "twice" | "never";

interface Script<O> {
  outcome: O;
  timing: Timing;
}

/**
 * The player of a headless host: each request takes the next scripted answer (the default when
 * none is left: the video watched, the share made), with its timing.
 */
export class ScriptedPlayer implements HostPlayer {
  private readonly _videos: Script<VideoOutcome>[] = [];
  private readonly _shares: Script<ShareOutcome>[] = [];
  private readonly _recordings: Script<RecordingOutcome>[] = [];
  private readonly _later: (() => void)[] = [];

  nextVideo(outcome: VideoOutcome, timing: Timing = "now"): this {
    this._videos.push({ outcome, timing });
    return this;
  }

  nextShare(outcome: ShareOutcome, timing: Timing = "now"): this {
    this._shares.push({ outcome, timing });
    return this;
  }

  nextRecording(outcome: RecordingOutcome, timing: Timing = "now"): this {
    this._recordings.push({ outcome, timing });
    return this;
  }

  /** Gives every answer held back with "later", in the order they were asked for. */
  answerLater(): void {
    for (const answer of this._later.splice(0)) answer();
  }

  playVideo(done: (outcome: VideoOutcome) => void): void {
    this._answer(this._videos.shift() ?? { outcome: "watched", timing: "now" }, done);
  }

  share(done: (outcome: ShareOutcome) => void): void {
    this._answer(this._shares.shift() ?? { outcome: "shared", timing: "now" }, done);
  }

  shareRecording(done: (outcome: RecordingOutcome) => void): void {
    this._answer(this._recordings.shift() ?? { outcome: "shared", timing: "now" }, done);
  }

  private _answer<O>({ outcome, timing }: Script<O>, done: (outcome: O) => void): void {
    if (timing === "never") return;
    if (timing === "later") return void this._later.push(() => done(outcome));
    done(outcome);
    if (timing === "twice") done(outcome);
  }
}
