/*
 * Runs the engine against a fake audio graph in which the clock moves and sounds end only when a
 * test says so. Each test builds its own engine with `setup`, plays clips through it, and moves
 * the graph by setting `currentTime` or calling `end` on a source. The outcome is read from the
 * recorded sources and gains, the engine's own state queries and the recording logger. An end
 * fired on a source reaches the callbacks only through `update`, so tests fire ends first and
 * update afterwards.
 */
import { describe, expect, it } from "vitest";
import type { AudioClip } from "../../audio/AudioClip";
import { RecordingLogger } from "../../env/RecordingLogger";
import type { AudioGraph, BufferSourceLike, GainLike } from "./AudioGraph";
import { WebAudioEngine } from "./WebAudioEngine";

class FakeGain implements GainLike {
  readonly gain = { value: 1 };
  connected = false;
  connect(): void {
    this.connected = true;
  }
  disconnect(): void {
    this.connected = false;
  }
}

class FakeSource implements BufferSourceLike {
  buffer: AudioBuffer | null = null;
  loop = false;
  onended: ((event: Event) => unknown) | null = null;
  /**
   * Stays null until `start` runs, so a source that was made but not started cannot pass for one
   * started at 0.
   */
  startOffset: number | null = null;
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(_when: number, offset: number): void {
    this.startOffset = offset;
  }
  /**
   * Ending here at once makes the fake strict: a voice that left its `onended` in place while
   * pausing would count as played out and could not resume. BufferVoice clears the handler before
   * it stops the source.
   */
  stop(): void {
    this.stopped = true;
    // Browsers announce the end of a stopped source too.
    this.end();
  }
  /** The browser reports that the source played out. */
  end(): void {
    this.onended?.(new Event("ended"));
  }
}

/** A Web Audio context whose clock and source ends the test moves by hand. */
class FakeGraph implements AudioGraph {
  /**
   * BufferVoice uses only differences between two readings of this clock, so a test may jump it to
   * any later time in one step.
   */
  currentTime = 0;
  state = "suspended";
  readonly destination = {};
  /**
   * In the order they were made. A resume after a pause adds another source for the same sound, so
   * an index here does not stand for a sound.
   */
  readonly sources: FakeSource[] = [];
  /**
   * One for each voice with decoded sound, in playing order: a voice keeps its gain across pauses,
   * unlike its source.
   */
  readonly gains: FakeGain[] = [];
  resumed = 0;
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  /**
   * The body awaits nothing, so the count and the state have changed by the time the call returns;
   * only the promise settles later.
   */
  async resume(): Promise<void> {
    this.resumed++;
    this.state = "running";
  }
  decodeAudioData(): Promise<AudioBuffer> {
    throw new Error("not used");
  }
  /**
   * Needs a decoded clip to have been played before; a silent clip makes no source, and this would
   * then be undefined.
   */
  get lastSource(): FakeSource {
    return this.sources[this.sources.length - 1]!;
  }
}

function clip(name: string, duration: number, decoded = true): AudioClip {
  // These two numbers are all that `isAudioBuffer` checks, and the duration is all that
  // BufferVoice reads. Null sends the clip down the silent path instead.
  const nativeRef = decoded ? { duration, numberOfChannels: 1 } : null;
  return { name, path: `audio/${name}`, duration, nativeRef };
}

function setup(): { graph: FakeGraph; audio: WebAudioEngine; logger: RecordingLogger } {
  const graph = new FakeGraph();
  const logger = new RecordingLogger();
  return { graph, audio: new WebAudioEngine({ graph, logger }), logger };
}

describe("WebAudioEngine", () => {
  describe("finish callbacks", () => {
    it("holds a sound's end until the next update, on the game loop", () => {
      const { graph, audio } = setup();
      const heard: number[] = [];
      const id = audio.playEffect(clip("click", 0.2), false);
      audio.onEffectFinished(id, (ended) => heard.push(ended));
      graph.lastSource.end();
      expect(heard).toEqual([]);
      // Between the source's end and the next update the effect still counts as playing, so game
      // code sees the state change and the callback in the same step.
      expect(audio.getEffectState(id)).toBe("playing");
      audio.update(1 / 60);
      expect(heard).toEqual([id]);
      expect(audio.getEffectState(id)).toBe("stopped");
      // A BufferVoice disconnects its gain only in `stop`, so this shows that the engine also
      // stops voices that ended by themselves, leaving no gain attached to the destination.
      expect(graph.gains[0]!.connected).toBe(false);
    });

    it("tells nothing for an effect stopped by hand, nor for one stopped by an earlier callback", () => {
      const { graph, audio } = setup();
      const heard: number[] = [];
      const a = audio.playEffect(clip("a", 1), false);
      const sourceA = graph.lastSource;
      const b = audio.playEffect(clip("b", 1), false);
      const sourceB = graph.lastSource;
      const c = audio.playEffect(clip("c", 1), false);
      // Both ends are already waiting when the update begins, and a's callback runs first.
      // Stopping b from there must cancel b's callback although its sound has played out too.
      audio.onEffectFinished(a, () => {
        heard.push(a);
        audio.stopEffect(b);
      });
      audio.onEffectFinished(b, () => heard.push(b));
      audio.onEffectFinished(c, () => heard.push(c));
      audio.stopEffect(c);
      sourceA.end();
      sourceB.end();
      audio.update(0);
      expect(heard).toEqual([a]);
    });

    it("logs a failing callback and delivers the others", () => {
      const { graph, audio, logger } = setup();
      const heard: number[] = [];
      const a = audio.playEffect(clip("a", 1), false);
      // The sound ends before its callback is registered. The callback is still delivered, because
      // the end is not handled until the update.
      graph.lastSource.end();
      const b = audio.playEffect(clip("b", 1), false);
      graph.lastSource.end();
      audio.onEffectFinished(a, () => {
        throw new Error("boom");
      });
      audio.onEffectFinished(b, () => heard.push(b));
      audio.update(0);
      expect(heard).toEqual([b]);
      expect(logger.messages("error")).toEqual([
        `[audio] finish callback of effect ${a} ("a") failed: Error: boom`,
      ]);
    });
  });

  describe("pausing", () => {
    it("resumes a paused effect where it was, on a new source", () => {
      const { graph, audio } = setup();
      const id = audio.playEffect(clip("voice", 3), false);
      const first = graph.lastSource;
      graph.currentTime = 1.25;
      audio.pauseEffect(id);
      // Time that passes during the pause must not count. The pause stored 1.25 as the offset;
      // measured at 9 instead, the position would be cut to the clip's length of 3.
      graph.currentTime = 9;
      audio.resumeEffect(id);
      expect(first.stopped).toBe(true);
      expect(graph.lastSource).not.toBe(first);
      expect(graph.lastSource.startOffset).toBe(1.25);
      expect(audio.getEffectState(id)).toBe("playing");
    });

    it("counts a looping sound's position within its current pass, also after it stops looping", () => {
      const { graph, audio } = setup();
      const id = audio.playEffect(clip("loop", 2), true);
      graph.currentTime = 5;
      // At 5 s a loop of 2 s is 5 % 2 = 1 s into its pass. The position is stored as 1, counted
      // from now, so half a second later it is 1.5. Without that step, 5.5 s would exceed the
      // length and give 2.
      audio.setEffectLoop(id, false);
      graph.currentTime = 5.5;
      audio.pauseEffect(id);
      audio.resumeEffect(id);
      expect(graph.lastSource.startOffset).toBeCloseTo(1.5);
      expect(graph.lastSource.loop).toBe(false);
    });

    it("resumes with resumeAll only what pauseAll paused and was not touched since", () => {
      const { audio } = setup();
      audio.playMusic(clip("bgm", 10), true);
      const byHand = audio.playEffect(clip("a", 5), false);
      const byAll = audio.playEffect(clip("b", 5), false);
      const resumedByHand = audio.playEffect(clip("c", 5), false);
      // The four effects cover the cases: paused before `pauseAll`, paused by it, resumed and
      // paused again by hand after it, and started after it. Only the second is for `resumeAll` to
      // wake.
      audio.pauseEffect(byHand);
      audio.pauseAll();
      audio.resumeEffect(resumedByHand);
      audio.pauseEffect(resumedByHand);
      const startedAfter = audio.playEffect(clip("d", 5), false);
      audio.resumeAll();
      expect([byHand, byAll, resumedByHand, startedAfter].map((id) => audio.getEffectState(id))).toEqual([
        "paused",
        "playing",
        "paused",
        "playing",
      ]);
      expect(audio.isMusicPlaying()).toBe(true);
    });
  });

  describe("music", () => {
    it("plays at the music volume, which holds across tracks and applies at once", () => {
      const { graph, audio } = setup();
      audio.setMusicVolume(0.5);
      audio.playMusic(clip("one", 10), true);
      expect(graph.gains[0]!.gain.value).toBe(0.5);
      audio.setMusicVolume(0.25);
      audio.playMusic(clip("two", 10), true);
      // The first gain reads 0.25 because the change reached it while its track was playing; the
      // second track started at that volume. Only the second is still connected, since a new track
      // replaces the old one.
      expect(graph.gains.map((g) => g.gain.value)).toEqual([0.25, 0.25]);
      expect(graph.gains.map((g) => g.connected)).toEqual([false, true]);
    });

    it("ends a track that does not loop when it plays out", () => {
      const { graph, audio } = setup();
      audio.playMusic(clip("jingle", 2), false);
      graph.lastSource.end();
      audio.update(0);
      expect(audio.isMusicPlaying()).toBe(false);
    });
  });

  it("gives a new id to every effect, never reusing an ended one", () => {
    const { graph, audio } = setup();
    const first = audio.playEffect(clip("a", 1), false);
    graph.lastSource.end();
    audio.update(0);
    // With no effect left, this is where a counter that restarts would hand out the first id
    // again, and a late caller holding the old id would then control the new sound.
    audio.stopAllEffects();
    const second = audio.playEffect(clip("a", 1), false);
    expect(second).toBeGreaterThan(first);
  });

  it("plays a clip without decoded sound silently for its length, logging it once", () => {
    const { audio, logger } = setup();
    const heard: number[] = [];
    const silent = clip("broken", 0.5, false);
    const id = audio.playEffect(silent, false);
    audio.onEffectFinished(id, (ended) => heard.push(ended));
    // A second play of the same clip, looping this time, must not log again: the warning is keyed
    // by the clip's path.
    audio.playEffect(silent, true);
    // The clip lasts 0.5 s, which is 30 steps of 1/60 s. After 29 steps it must still be playing,
    // and the next one ends it.
    for (let i = 0; i < 29; i++) audio.update(1 / 60);
    expect(heard).toEqual([]);
    audio.update(1 / 60);
    expect(heard).toEqual([id]);
    expect(logger.messages("warn")).toEqual([
      '[audio] clip "broken" (audio/broken) has no decoded sound; it plays silent for 0.5 s',
    ]);
  });

  it("resumes a held context at each gesture until it runs", async () => {
    const { graph, audio } = setup();
    const page = new EventTarget();
    audio.unlockOnGesture(page);
    page.dispatchEvent(new Event("pointerup"));
    await Promise.resolve();
    page.dispatchEvent(new Event("touchend"));
    expect(graph.resumed).toBe(1);
    // Only "running" counts as unlocked, so the listeners must stay attached after the first
    // success: a context that is held again later is resumed by the next gesture.
    graph.state = "interrupted";
    page.dispatchEvent(new Event("keydown"));
    expect(graph.resumed).toBe(2);
  });
});
