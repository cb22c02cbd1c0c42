/*
 * Drives the audio manager against a rig with fake clips, a clock moved by hand and a loader that
 * can fail or hold back reads. Common clips come in with loadBgm and stay, while stage clips are
 * replaced by each loadStageAudio. A clip must be loaded before it can play, so tests load, let
 * the rig settle, then play and look at the live sounds. Effects and voices may name a pass, a
 * slot that holds one sound at a time; the ambience has a slot of its own.
 */
import { describe, expect, it, vi } from "vitest";
import type { EffectFinishedCallback } from "../../../src/engine/audio/AudioEngine";
import { createServiceRig } from "./serviceRig";

const COMMON = ["bgm", "button", "doorOpen", "doorClose", "typing", "photo"];
/** Stage clips and their lengths in seconds. */
const STAGE: Record<string, number> = { knock: 1, step: 0.5, talk: 2, rain: 3, wind: 3 };

/**
 * Builds the rig and, unless loadBgm is false, loads the common clips and starts the music. Tests
 * that change settings or make a common clip fail pass false, so that they can do so before
 * loading begins.
 */
async function audioRig(options: { loadBgm?: boolean } = {}) {
  const clips: Record<string, number> = {};
  // The music lasts 30 seconds and the other common clips half a second, so a short advance ends
  // an effect but not the music.
  for (const name of COMMON) clips[`audio/common/${name}`] = name === "bgm" ? 30 : 0.5;
  for (const [name, seconds] of Object.entries(STAGE)) clips[`audio/stage/${name}`] = seconds;
  const rig = await createServiceRig({ content: { clips } });
  const sound = rig.global.audioManager;
  const done = vi.fn();
  if (options.loadBgm !== false) {
    sound.loadBgm(done);
    await rig.settle();
  }
  /** Live effect instances by clip name, oldest first. */
  const playing = (name?: string) =>
    rig.audio.effects().filter((e) => name === undefined || e.clip.name === name);
  const loadStage = async (names: string[]): Promise<void> => {
    sound.loadStageAudio(names);
    await rig.settle();
  };
  // Reads storage afresh on every call, so a test sees what the last switch saved.
  const savedAudio = () => JSON.parse(rig.env.storage.getItem("vomu_userData_audio")!) as unknown;
  return { ...rig, sound, done, playing, loadStage, savedAudio };
}

describe("audioManager start-up", () => {
  it("calls back once the common clips are loaded, then starts the music looped", async () => {
    const { audio, done } = await audioRig();
    expect(done).toHaveBeenCalledOnce();
    expect(audio.currentMusic()).toMatchObject({ clip: { name: "bgm" }, loop: true, state: "playing" });
  });

  it("leaves the music off and new effects silent as the settings say", async () => {
    const rig = await audioRig({ loadBgm: false });
    // The settings must be changed before loadBgm, because that is what decides whether the music
    // starts.
    Object.assign(rig.sound.getState(), { bgm: 0, effect: 0, voice: 1 });
    rig.sound.loadBgm();
    await rig.settle();
    await rig.loadStage(["knock", "talk"]);
    rig.sound.playEffect("knock");
    rig.sound.playVoice("talk");
    expect(rig.audio.currentMusic()).toBeNull();
    // A silenced effect still plays, at volume 0, so switching effects on later can make it heard.
    // Voices follow a switch of their own.
    expect(rig.playing().map((e) => [e.clip.name, e.volume])).toEqual([
      ["knock", 0],
      ["talk", 1],
    ]);
  });

  it("retries a failing common clip within the batch's limit and still calls back", async () => {
    const rig = await audioRig({ loadBgm: false });
    rig.loader.fail("audio/common/photo");
    rig.sound.loadBgm(rig.done);
    await rig.settle();
    expect(rig.done).toHaveBeenCalledOnce();
    // One first read and 11 retries make 12. After that the clip is given up, and playing it does
    // nothing.
    expect(rig.loader.reads.filter((r) => r === "audio/common/photo")).toHaveLength(12);
    rig.sound.playCommon("photo");
    expect(rig.playing("photo")).toEqual([]);
  });
});

describe("audioManager passes", () => {
  it("a new sound on a pass stops the one before; ids are new each time", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["knock", "step"]);
    // Both sounds name the pass "cd", so the second takes the slot and the first is stopped.
    const first = sound.playEffect("knock", "cd");
    const second = sound.playEffect("step", "cd");
    expect(second).not.toBe(first);
    expect(playing().map((e) => e.id)).toEqual([second]);
  });

  it("effects and voices share a pass", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["knock", "talk"]);
    sound.playVoice("talk", "dub");
    sound.playEffect("knock", "dub");
    expect(playing().map((e) => e.clip.name)).toEqual(["knock"]);
  });

  it("a sound that ends by itself clears its pass", async () => {
    const { sound, loadStage, playing, advance } = await audioRig();
    await loadStage(["knock", "step", "talk"]);
    sound.playEffect("step", "cd");
    // The step clip lasts 0.5 seconds, so 0.6 takes it past its end.
    advance(0.6);
    expect(playing("step")).toEqual([]);
    const other = sound.playEffect("knock");
    // The pass must be empty by now. The knock was started without a pass, so this call has to
    // leave it alone.
    sound.stopEffectByPass("cd");
    expect(playing().map((e) => e.id)).toEqual([other]);
  });

  it("a finish notice of an older sound leaves the pass to the sound it holds now", async () => {
    const { sound, audio, loadStage, playing } = await audioRig();
    await loadStage(["knock", "step"]);
    const notices = new Map<number, EffectFinishedCallback>();
    // The real method is bound before the spy replaces it; calling audio.onEffectFinished inside
    // the spy would call the spy again without end.
    const onFinished = audio.onEffectFinished.bind(audio);
    vi.spyOn(audio, "onEffectFinished").mockImplementation((id, cb) => {
      notices.set(id, cb);
      onFinished(id, cb);
    });
    const first = sound.playEffect("knock", "cd")!;
    const second = sound.playEffect("step", "cd")!;
    // Delivers the first sound's notice late, when the pass already holds the second. If the
    // notice cleared the pass without comparing ids, the stop below would find nothing and the
    // step would play on.
    notices.get(first)!(first);
    sound.stopEffectByPass("cd");
    expect(playing().find((e) => e.id === second)).toBeUndefined();
  });

  it("stopEffectByName stops every effect of that clip and nothing else", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["knock", "step"]);
    sound.playEffect("knock");
    // One knock has no pass and the other has one, so the stop must go by clip name and not by
    // pass.
    sound.playEffect("knock", "cd");
    sound.playEffect("step");
    sound.stopEffectByName("knock");
    expect(playing().map((e) => e.clip.name)).toEqual(["step"]);
  });

  it("setLoop keeps a sound going past its end", async () => {
    const { sound, loadStage, playing, advance } = await audioRig();
    await loadStage(["step"]);
    sound.setLoop(sound.playEffect("step")!, true);
    // Two seconds is four times the clip's length, so without the loop it would be gone.
    advance(2);
    expect(playing("step")).toHaveLength(1);
  });

  it("a clip that is not loaded plays nothing", async () => {
    const { sound, env, playing } = await audioRig();
    // The clip exists in the rig's content, but no stage list has loaded it. The caller gets
    // undefined instead of an id.
    expect(sound.playEffect("knock", "cd")).toBeUndefined();
    expect(sound.playEnv("rain")).toBeUndefined();
    expect(playing()).toEqual([]);
    expect(env.logger.messages("warn")).toContain("rain 音效未加载");
  });
});

describe("audioManager ambience", () => {
  it("replays the current ambience by resuming it and replaces another one", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["rain", "wind"]);
    const rain = sound.playEnv("rain");
    sound.pauseEnv();
    // Getting the same id back shows that the paused sound was resumed and no second one was
    // started.
    expect(sound.playEnv()).toBe(rain);
    expect(playing("rain")[0]).toMatchObject({ loop: true, state: "playing" });
    sound.playEnv("wind");
    expect(playing().map((e) => e.clip.name)).toEqual(["wind"]);
  });

  it("without a name and with no ambience it logs the missing clip and plays nothing", async () => {
    const { sound, env, loadStage, playing } = await audioRig();
    await loadStage(["rain"]);
    // The rain clip is loaded but was never played, so there is no current ambience to fall back
    // on.
    expect(sound.playEnv()).toBeUndefined();
    expect(playing()).toEqual([]);
    expect(env.logger.messages("warn")).toEqual([" 音效未加载"]);
  });

  it("leaving the story tab stops voices and pauses the ambience; coming back resumes the ambience only", async () => {
    const { sound, global, loadStage, playing } = await audioRig();
    await loadStage(["talk", "rain"]);
    // Layer 2 is the story tab. The manager has to see it shown first, so that the later switch to
    // layer 1 counts as leaving it.
    global.event.emit("UI", "jumpLayer", 2);
    sound.playEnv("rain");
    sound.playVoice("talk", "voice");
    global.event.emit("UI", "jumpLayer", 1);
    // A paused sound is still listed as live, whereas the stopped voice is gone and cannot come
    // back with the tab.
    expect(playing().map((e) => [e.clip.name, e.state])).toEqual([["rain", "paused"]]);
    global.event.emit("UI", "jumpLayer", 2);
    expect(playing().map((e) => [e.clip.name, e.state])).toEqual([["rain", "playing"]]);
  });

  it("a switch to the story tab while it is shown stops the stage's sounds and keeps the ambience playing", async () => {
    const { sound, global, loadStage, playing } = await audioRig();
    await loadStage(["knock", "rain"]);
    global.event.emit("UI", "jumpLayer", 2);
    sound.playEnv("rain");
    sound.playEffect("knock");
    global.event.emit("UI", "jumpLayer", 2);
    // The knock is stopped even though the tab did not change, while the ambience must not be left
    // paused.
    expect(playing().map((e) => [e.clip.name, e.state])).toEqual([["rain", "playing"]]);
  });
});

describe("audioManager switches and whole-engine pause", () => {
  it("with effects off, new effects and the ambience start silent; switching on raises what plays", async () => {
    const { sound, loadStage, playing, savedAudio } = await audioRig();
    await loadStage(["knock", "rain", "talk"]);
    sound.closeEffect();
    sound.playEffect("knock");
    sound.playEnv("rain");
    sound.playVoice("talk");
    // The volumes are in starting order: knock, rain, talk. The ambience follows the effect
    // switch, not the voice switch.
    expect(playing().map((e) => e.volume)).toEqual([0, 0, 1]);
    expect(savedAudio()).toEqual({ bgm: 1, effect: 0, voice: 1 });
    sound.openEffect();
    sound.closeVoice();
    // The switches act on sounds that are already playing, and each change is saved at once.
    expect(playing().map((e) => e.volume)).toEqual([1, 1, 0]);
    expect(savedAudio()).toEqual({ bgm: 1, effect: 1, voice: 0 });
  });

  it("two hides then one show resume everything", async () => {
    const { sound, global, audio, loadStage, playing } = await audioRig();
    await loadStage(["rain"]);
    sound.playEnv("rain");
    // The spy only counts calls; the real pause still runs, so the checks on playing state hold.
    const pauseAll = vi.spyOn(audio, "pauseAll");
    global.event.emit("GAME", "eventHide");
    global.event.emit("GAME", "eventHide");
    // The second hide must not pause again. Hides are not counted up, so a single show is enough
    // to resume.
    expect(pauseAll).toHaveBeenCalledOnce();
    expect(audio.isMusicPlaying()).toBe(false);
    global.event.emit("GAME", "eventShow");
    expect(audio.isMusicPlaying()).toBe(true);
    expect(playing("rain")[0]!.state).toBe("playing");
  });

  it("stage levels: 0.2 in a stage, 0.5 outside with the ambience paused", async () => {
    const { sound, audio, loadStage, playing } = await audioRig();
    await loadStage(["rain"]);
    sound.reduceBgm();
    expect(audio.getMusicVolume()).toBe(0.2);
    sound.playEnv("rain");
    sound.increaseBgm();
    expect(audio.getMusicVolume()).toBe(0.5);
    // Leaving the stage raises the music and pauses the ambience, but does not stop it.
    expect(playing("rain")[0]!.state).toBe("paused");
  });
});

describe("audioManager music fade", () => {
  it("turning the music off and on fades in by tenths to the level and stops there", async () => {
    const { sound, audio, advance, engine, savedAudio } = await audioRig();
    sound.stopBgm();
    expect(audio.currentMusic()).toBeNull();
    expect(savedAudio()).toMatchObject({ bgm: 0 });
    sound.playBgm();
    // The fade starts at 0.1 and not at the full level.
    expect(audio.getMusicVolume()).toBe(0.1);
    const volumes: number[] = [];
    for (let i = 0; i < 7; i++) {
      advance(0.1);
      volumes.push(audio.getMusicVolume());
    }
    // The first tick still reads 0.1, then each tick adds a tenth until 0.5 at the fifth. The
    // values are compared exactly, so a sum such as 0.30000000000000004 would fail.
    expect(volumes).toEqual([0.1, 0.2, 0.3, 0.4, 0.5, 0.5, 0.5]);
    // The fade's timer must be removed once the level is reached, or it would keep running.
    expect(engine.scheduler.timerCount()).toBe(0);
    expect(savedAudio()).toMatchObject({ bgm: 1 });
  });

  it("a fade overtaken by a lower level stops at that level", async () => {
    const { sound, audio, advance, engine } = await audioRig();
    sound.stopBgm();
    sound.playBgm();
    advance(0.3);
    // The fade has already passed 0.2 when the stage level is set. It has to end there, neither
    // climbing on to 0.5 nor waiting for a level it will not meet.
    sound.reduceBgm();
    advance(1);
    expect(audio.getMusicVolume()).toBe(0.2);
    expect(engine.scheduler.timerCount()).toBe(0);
  });

  it("in a stage the fade climbs to 0.2", async () => {
    const { sound, audio, advance } = await audioRig();
    // The level is set before the music is turned off, so it has to outlast the stop and be the
    // target when the music returns.
    sound.reduceBgm();
    sound.stopBgm();
    sound.playBgm();
    advance(1);
    expect(audio.getMusicVolume()).toBe(0.2);
  });
});

describe("audioManager stage clips", () => {
  it("a new stage's clips replace the old ones; a clip both name stays loaded", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["knock", "rain"]);
    sound.playEnv("rain");
    sound.playEffect("knock", "cd");
    await loadStage(["knock", "step"]);
    // Every sound of the old stage is stopped, even the knock, whose clip the new stage also uses.
    // Staying loaded does not mean playing on.
    expect(playing()).toEqual([]);
    expect(sound.playEffect("rain")).toBeUndefined();
    expect(sound.playEffect("knock")).toBeDefined();
    expect(sound.playEffect("step")).toBeDefined();
  });

  it("an empty list settles at once and retires the previous stage's clips", async () => {
    const { sound, loadStage } = await audioRig();
    await loadStage(["knock"]);
    const done = vi.fn();
    sound.loadStageAudio([], done);
    // Checked without settling first: with nothing to load, the callback runs inside the call
    // itself.
    expect(done).toHaveBeenCalledOnce();
    expect(sound.playEffect("knock")).toBeUndefined();
  });

  // The 11 retries belong to the batch, not to each clip. One failing clip makes 1 + 11 = 12
  // reads; two make 2 + 11 = 13.
  it.each([
    { name: "one failing clip is asked for 12 times", failing: ["knock"], reads: 12 },
    { name: "two failing clips share the 11 retries", failing: ["knock", "step"], reads: 13 },
  ])("$name, and the batch still settles", async ({ failing, reads }) => {
    const { sound, loader, settle, env } = await audioRig();
    for (const name of failing) loader.fail(`audio/stage/${name}`);
    const done = vi.fn();
    sound.loadStageAudio([...failing, "rain"], done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(loader.reads.filter((r) => failing.some((f) => r === `audio/stage/${f}`))).toHaveLength(reads);
    // Each clip that is given up is logged once, however many retries it used.
    expect(env.logger.messages("error").filter((m) => m.startsWith("音效加载失败，放弃"))).toHaveLength(
      failing.length,
    );
    // A clip that loads well stays usable although others in its batch failed.
    expect(sound.playEffect("rain")).toBeDefined();
  });

  it("each batch has its own retry count", async () => {
    const { sound, loader, settle } = await audioRig();
    loader.fail("audio/stage/knock");
    sound.loadStageAudio(["knock"]);
    await settle();
    sound.loadStageAudio(["knock"]);
    await settle();
    // Both loads use the full 1 + 11 reads, so 24 in all; a count carried over would leave the
    // second with fewer.
    expect(loader.reads.filter((r) => r === "audio/stage/knock")).toHaveLength(24);
  });

  it("overlapping loads drop each old reference once, so a clip the later stage needs stays playable", async () => {
    const { sound, loader, loadStage, settle } = await audioRig();
    await loadStage(["knock"]);
    // The rain is held back so that the first load is still waiting when the second starts and
    // finishes.
    loader.hold("audio/stage/rain");
    const first = vi.fn();
    const second = vi.fn();
    sound.loadStageAudio(["rain"], first);
    sound.loadStageAudio(["knock"], second);
    await settle();
    expect(second).toHaveBeenCalledOnce();
    // The first load now ends last. If it released the old knock a second time, it would take away
    // the reference the second load holds, and the knock could not be played.
    loader.answer();
    await settle();
    expect(first).toHaveBeenCalledOnce();
    expect(sound.playEffect("knock")).toBeDefined();
  });
});

describe("audioManager common sounds", () => {
  it("a new typing sound cuts the previous one; other common sounds overlap", async () => {
    const { sound, playing } = await audioRig();
    sound.playCommon("typing");
    sound.playCommon("typing");
    sound.playCommon("doorOpen");
    sound.playCommon("doorOpen");
    // Only one typing sound is left of two, while both door sounds play on side by side.
    expect(playing().map((e) => e.clip.name)).toEqual(["typing", "doorOpen", "doorOpen"]);
  });

  it("exitStage stops stage sounds but not common ones", async () => {
    const { sound, loadStage, playing } = await audioRig();
    await loadStage(["knock", "talk", "rain"]);
    sound.playEffect("knock");
    sound.playVoice("talk", "voice");
    sound.playEnv("rain");
    sound.playCommon("photo");
    sound.exitStage();
    expect(playing().map((e) => e.clip.name)).toEqual(["photo"]);
    // Leaving the stage also forgets the ambience, so a call without a name has nothing to resume.
    expect(sound.playEnv()).toBeUndefined();
  });
});
