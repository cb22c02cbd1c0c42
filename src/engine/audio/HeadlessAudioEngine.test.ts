/*
 * Drives the headless engine frame by frame and checks effects, music and the pausing of
 * everything at once. No real time passes: sounds move on only when update is called, so every
 * length here is a number of 1/60 s frames. Each case makes its own engine with a recording
 * logger, and results are read through the public state, the lists of live sounds and the logged
 * messages. Many cases stop 0.05 s short of an expected end and then play the rest, which pins the
 * end down from both sides.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import type { AudioClip } from "./AudioClip";
import { HeadlessAudioEngine } from "./HeadlessAudioEngine";

const FRAME = 1 / 60;

function makeEngine(): { audio: HeadlessAudioEngine; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  return { audio: new HeadlessAudioEngine(logger), logger };
}

function clip(name: string, duration: number): AudioClip {
  return { name, path: `audio/stage/${name}`, duration };
}

/**
 * Rounds to whole frames, since a product such as seconds * 60 may miss an integer slightly; 0.45
 * s is 27 updates and 0.05 s is 3.
 */
function play(audio: HeadlessAudioEngine, seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) audio.update(FRAME);
}

/**
 * Lasts exactly 30 frames, which the frame counts in the cases below rely on.
 */
const DOOR = clip("doorOpen", 0.5);
const BGM = clip("bgm", 2);

describe("HeadlessAudioEngine effects", () => {
  it("a non-looping effect finishes by itself after its duration and tells its id once", () => {
    const { audio } = makeEngine();
    const finished: number[] = [];
    const id = audio.playEffect(DOOR, false);
    audio.onEffectFinished(id, (done) => finished.push(done));
    // 29 frames reach about 0.483 s, just short of 0.5 s; the single update after the checks is
    // the thirtieth and must end the effect.
    for (let i = 0; i < 29; i++) audio.update(FRAME);
    expect(audio.getEffectState(id)).toBe("playing");
    expect(finished).toEqual([]);
    audio.update(FRAME);
    expect(finished).toEqual([id]);
    expect(audio.getEffectState(id)).toBe("stopped");
    expect(audio.effects()).toEqual([]);
    // Another second of updates shows that the callback does not fire again.
    play(audio, 1);
    expect(finished).toEqual([id]);
  });

  it("a looping effect never finishes and stays within its clip", () => {
    const { audio } = makeEngine();
    let finished = 0;
    const id = audio.playEffect(DOOR, true);
    audio.onEffectFinished(id, () => finished++);
    // 10.25 s is 20 full passes of 0.5 s plus 0.25 s, the position expected below.
    play(audio, 10.25);
    expect(finished).toBe(0);
    expect(audio.getEffectState(id)).toBe("playing");
    expect(audio.effects()[0]!.position).toBeCloseTo(0.25);
  });

  it("a looping effect set not to loop ends at the end of its current pass", () => {
    const { audio } = makeEngine();
    let finished = 0;
    const id = audio.playEffect(clip("env", 1), true);
    audio.onEffectFinished(id, () => finished++);
    // Leaves the sound 0.5 s into its second pass. Looping is switched off there, so 0.45 s more
    // reaches 0.95 s and the last 0.05 s ends it.
    play(audio, 1.5);
    audio.setEffectLoop(id, false);
    play(audio, 0.45);
    expect(finished).toBe(0);
    play(audio, 0.05);
    expect(finished).toBe(1);
  });

  it("paused time does not count towards the end", () => {
    const { audio } = makeEngine();
    const id = audio.playEffect(clip("voice", 1), false);
    play(audio, 0.5);
    audio.pauseEffect(id);
    // Three seconds would be far more than the clip has left, so the effect survives only if
    // paused time is ignored. The played parts add up to 0.5 + 0.45 + 0.05 = 1 s.
    play(audio, 3);
    expect(audio.getEffectState(id)).toBe("paused");
    audio.resumeEffect(id);
    play(audio, 0.45);
    expect(audio.getEffectState(id)).toBe("playing");
    play(audio, 0.05);
    expect(audio.getEffectState(id)).toBe("stopped");
  });

  it.each([
    { name: "stopEffect", stop: (a: HeadlessAudioEngine, id: number) => a.stopEffect(id) },
    { name: "stopAllEffects", stop: (a: HeadlessAudioEngine) => a.stopAllEffects() },
  ])("$name ends an effect without its finish callback", ({ stop }) => {
    const { audio } = makeEngine();
    let finished = 0;
    const id = audio.playEffect(DOOR, false);
    audio.onEffectFinished(id, () => finished++);
    // Both variants are called the same way; stopAllEffects simply ignores the id.
    stop(audio, id);
    // Plays beyond the clip's length, so a notification that was merely delayed would show up too.
    play(audio, 1);
    expect(finished).toBe(0);
    expect(audio.getEffectState(id)).toBe("stopped");
  });

  it("hands out ids that are never reused, also after effects end", () => {
    const { audio } = makeEngine();
    const ids = [audio.playEffect(DOOR, false), audio.playEffect(DOOR, true)];
    audio.stopEffect(ids[1]!);
    // By now one effect has been stopped by hand and the other has run out, so both ways of
    // freeing an id are covered before two more are handed out.
    play(audio, 1);
    ids.push(audio.playEffect(DOOR, false), audio.playEffect(DOOR, false));
    expect(new Set(ids).size).toBe(4);
    expect(audio.effects().map((e) => e.id)).toEqual(ids.slice(2));
  });

  it("an effect started by a finish callback begins at the next update; a failing callback is logged", () => {
    const { audio, logger } = makeEngine();
    const first = audio.playEffect(DOOR, false);
    const second = audio.playEffect(DOOR, false);
    let next = 0;
    // Both effects end in the same update. The first callback throws, and the second must still
    // run and start its new effect.
    audio.onEffectFinished(first, () => {
      throw new Error("broken");
    });
    audio.onEffectFinished(second, () => {
      next = audio.playEffect(DOOR, false);
    });
    play(audio, 0.5);
    // Position 0 shows that the update that ran the callback did not also move the new effect
    // forward.
    expect(audio.effects()).toEqual([expect.objectContaining({ id: next, position: 0 })]);
    expect(logger.messages("error")).toEqual([
      `[audio] finish callback of effect ${first} ("doorOpen") failed: Error: broken`,
    ]);
  });

  // NaN and a negative number stand for the two kinds of unusable length: one that is not finite
  // and one below zero.
  it.each([
    { duration: NaN, shown: "NaN" },
    { duration: -1, shown: "-1" },
  ])("a clip with duration $shown is logged and ends at the next update", ({ duration, shown }) => {
    const { audio, logger } = makeEngine();
    const id = audio.playEffect(clip("bad", duration), false);
    expect(logger.messages("warn")).toEqual([
      `[audio] clip "bad" (audio/stage/bad) has no usable duration (${shown}); it plays as 0 s`,
    ]);
    // Even with no length to play, the effect is live until the next update, which leaves the
    // caller time to register a finish callback.
    expect(audio.getEffectState(id)).toBe("playing");
    audio.update(FRAME);
    expect(audio.getEffectState(id)).toBe("stopped");
  });

  // Numbers out of range are clamped silently, 2 to 1 and -0.5 to 0. NaN cannot be clamped, so the
  // default of 1 is used and a warning is logged.
  it.each([
    { given: 2, volume: 1, warned: false },
    { given: -0.5, volume: 0, warned: false },
    { given: 0.3, volume: 0.3, warned: false },
    { given: NaN, volume: 1, warned: true },
  ])("playEffect with volume $given plays at $volume", ({ given, volume, warned }) => {
    const { audio, logger } = makeEngine();
    audio.playEffect(DOOR, false, given);
    expect(audio.effects()[0]!.volume).toBe(volume);
    expect(logger.messages("warn").length > 0).toBe(warned);
  });

  it("setEffectVolume clamps, and keeps the volume for a value that is not a number", () => {
    const { audio, logger } = makeEngine();
    const id = audio.playEffect(DOOR, false, 0.4);
    audio.setEffectVolume(id, NaN);
    // The fallback here is the effect's current volume, not the default of 1 that playEffect
    // takes.
    expect(audio.effects()[0]!.volume).toBe(0.4);
    expect(logger.messages("warn")).toEqual([
      `[audio] setEffectVolume ${id}: volume NaN is not a number; using 0.4`,
    ]);
    audio.setEffectVolume(id, 3);
    expect(audio.effects()[0]!.volume).toBe(1);
  });
});

describe("HeadlessAudioEngine music", () => {
  it("plays a looping track at volume 1 until set, the volume holding across tracks", () => {
    const { audio } = makeEngine();
    audio.playMusic(BGM, true);
    expect(audio.getMusicVolume()).toBe(1);
    audio.setMusicVolume(0.2);
    // 5 s of a 2 s track is two full passes plus 1 s, hence the position near 1 below.
    play(audio, 5);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.currentMusic()).toEqual({
      clip: BGM,
      loop: true,
      state: "playing",
      position: expect.closeTo(1),
    });
    // Replaces a track that is still playing; the new one starts at 0 while the volume of 0.2
    // carries over.
    audio.playMusic(DOOR, true);
    expect(audio.getMusicVolume()).toBe(0.2);
    expect(audio.currentMusic()).toMatchObject({ clip: DOOR, position: 0 });
  });

  it("a non-looping track ends after its duration; paused time does not count", () => {
    const { audio } = makeEngine();
    audio.playMusic(BGM, false);
    play(audio, 1);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // Longer than the whole track, so counting paused time would end it here. The played parts are
    // 1 + 0.95 + 0.05 = 2 s.
    play(audio, 5);
    audio.resumeMusic();
    play(audio, 0.95);
    expect(audio.isMusicPlaying()).toBe(true);
    play(audio, 0.05);
    expect(audio.isMusicPlaying()).toBe(false);
    // A track that has ended is gone altogether, unlike a paused one, which is still reported with
    // its state.
    expect(audio.currentMusic()).toBeNull();
  });
});

describe("HeadlessAudioEngine pauseAll and resumeAll", () => {
  // Starting point for the cases below: music and one effect playing, a second effect already
  // paused by hand. All of them loop, so none can run out and blur the result.
  function scene(): { audio: HeadlessAudioEngine; playing: number; byHand: number } {
    const { audio } = makeEngine();
    audio.playMusic(BGM, true);
    const playing = audio.playEffect(DOOR, true);
    const byHand = audio.playEffect(DOOR, true);
    audio.pauseEffect(byHand);
    return { audio, playing, byHand };
  }

  it("pauses everything and resumes only what was playing", () => {
    const { audio, playing, byHand } = scene();
    audio.pauseAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.getEffectState(playing)).toBe("paused");
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.getEffectState(playing)).toBe("playing");
    // pauseAll found this effect already paused, so resuming it would undo the caller's own
    // choice.
    expect(audio.getEffectState(byHand)).toBe("paused");
  });

  it("music paused by hand before pauseAll stays paused after resumeAll", () => {
    const { audio } = scene();
    audio.pauseMusic();
    audio.pauseAll();
    // The music was not playing when pauseAll ran, so there is nothing of it to resume.
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.currentMusic()?.state).toBe("paused");
  });

  it("a second pauseAll does not make its resume forget what the first paused", () => {
    const { audio, playing } = scene();
    audio.pauseAll();
    // Nothing is playing at this point. Replacing the remembered sounds with what this call finds
    // would leave resumeAll with nothing to resume.
    audio.pauseAll();
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.getEffectState(playing)).toBe("playing");
  });

  it.each([
    {
      name: "paused by hand",
      // The effect is already paused, so its state does not change, but the call must still take
      // it out of what resumeAll resumes.
      change: (a: HeadlessAudioEngine, id: number) => a.pauseEffect(id),
      state: "paused",
    },
    {
      name: "resumed and paused again by hand",
      // Ends in the same state as the case before, but by way of playing again, so the resume must
      // also make the engine forget the effect.
      change: (a: HeadlessAudioEngine, id: number) => {
        a.resumeEffect(id);
        a.pauseEffect(id);
      },
      state: "paused",
    },
    { name: "stopped", change: (a: HeadlessAudioEngine, id: number) => a.stopEffect(id), state: "stopped" },
  ])("an effect $name after pauseAll stays $state after resumeAll", ({ change, state }) => {
    const { audio, playing } = scene();
    audio.pauseAll();
    change(audio, playing);
    audio.resumeAll();
    expect(audio.getEffectState(playing)).toBe(state);
  });

  it("time under pauseAll does not count, and an effect started meanwhile plays", () => {
    const { audio } = makeEngine();
    const voice = audio.playEffect(clip("voice", 1), false);
    play(audio, 0.5);
    audio.pauseAll();
    // Started after pauseAll, so it is not held: its 0.1 s runs out during the next 3 s while the
    // voice stays at 0.5 s.
    const typing = audio.playEffect(clip("typing", 0.1), false);
    play(audio, 3);
    expect(audio.getEffectState(typing)).toBe("stopped");
    audio.resumeAll();
    // The voice picks up at 0.5 s, reaches 0.95 s here and ends with the final 0.05 s.
    play(audio, 0.45);
    expect(audio.getEffectState(voice)).toBe("playing");
    play(audio, 0.05);
    expect(audio.getEffectState(voice)).toBe("stopped");
  });
});
