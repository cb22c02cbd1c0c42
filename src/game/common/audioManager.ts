import type { EngineContext } from "../../engine/core/EngineContext";
import type { AudioClipAsset } from "../../engine/assets/AudioClipAsset";
import type { AudioEngine } from "../../engine/audio/AudioEngine";
import { loadClipBatch } from "./clipBatch";
import type { TabIndex } from "./events";
import { STORY_TAB } from "./tabs";
import { GameComponent } from "./GameComponent";
import type { Global } from "./global";
import { resourcesBundle } from "./resourceBundle";
import { type StageSoundKind, StageSounds } from "./stageSounds";
import type { AudioSettings } from "./userKeyModel";

const COMMON_FOLDER = "audio/common/";
const STAGE_FOLDER = "audio/stage/";
const COMMON_CLIPS: readonly string[] = ["bgm", "button", "doorOpen", "doorClose", "typing", "photo"];
/** Music levels in tenths of full volume. */
const LEVEL_OUTSIDE_STAGE = 5;
const LEVEL_IN_STAGE = 2;
const FADE_TICK = 0.1;

/** One reference this manager holds on a stage clip. */
interface StageClipRef {
  readonly name: string;
  readonly clip: AudioClipAsset;
}

/** Music, the shell's common sounds and each stage's clips, under the player's three switches. */
export class audioManager extends GameComponent {
  private readonly _common = new Map<string, AudioClipAsset>();
  private readonly _stageClips = new Map<string, AudioClipAsset>();
  private readonly _held = new Set<StageClipRef>();
  private readonly _sounds = new StageSounds(() => this._audio);
  /** The music level in tenths; the fade climbs to it. */
  private bgmVolume = LEVEL_OUTSIDE_STAGE;
  private _fadeStep = 0;
  private _typingId: number | undefined = undefined;
  private _paused = false;
  private _tab: TabIndex | undefined = undefined;

  constructor(global: Global) {
    super(global);
  }

  /** Follows the host's hide and show from the start: a hide while the game loads keeps the music it starts paused. */
  override bindEngine(engine: EngineContext): void {
    super.bindEngine(engine);
    this.listen("GAME", "eventHide", () => this.pauseAll());
    this.listen("GAME", "eventShow", () => this.resumeAll());
  }

  /** The saved switches {bgm, effect, voice}, 1 on and 0 off. */
  getState(): AudioSettings {
    return this.global.userManager.userData.audio;
  }

  /** Listens to tab changes, loads the common clips, then starts the music if it is on (paused while hidden). */
  loadBgm(completion?: () => void): void {
    this.listen("UI", "jumpLayer", (tab) => this._onJumpLayer(tab));
    loadClipBatch({
      bundle: resourcesBundle(this.engine),
      folder: COMMON_FOLDER,
      names: COMMON_CLIPS,
      logger: this.global.env.logger,
      onClip: (name, clip) => this._common.set(name, clip),
      onSettled: () => {
        completion?.();
        const settings = this.getState();
        const music = this._usable(this._common.get("bgm"));
        if (settings.bgm === 1 && music) {
          this._audio.playMusic(music, true);
          // Paused with the rest, so that the show brings it in.
          if (this._paused) this._audio.pauseAll();
        }
        this._sounds.setVolume("effect", settings.effect === 1 ? 1 : 0);
        this._sounds.setVolume("voice", settings.voice === 1 ? 1 : 0);
      },
    });
  }

  /** Turns the music on with a fade-in to the current level. */
  playBgm(): void {
    const settings = this.getState();
    if (settings.bgm === 1) return;
    const music = this._usable(this._common.get("bgm"));
    if (music) {
      this._audio.setMusicVolume(0.1);
      this._audio.playMusic(music, true);
      this._fadeStep = 0;
      this.schedule(this._fadeTick, FADE_TICK);
    }
    settings.bgm = 1;
    this.global.userManager.save("audio");
  }

  stopBgm(): void {
    const settings = this.getState();
    if (settings.bgm === 0) return;
    this._audio.stopMusic();
    this.unschedule(this._fadeTick);
    settings.bgm = 0;
    this.global.userManager.save("audio");
  }

  /** The quieter music level of a stage. */
  reduceBgm(): void {
    this._setLevel(LEVEL_IN_STAGE);
  }

  /** The music level outside stages; the ambience pauses. */
  increaseBgm(): void {
    this._setLevel(LEVEL_OUTSIDE_STAGE);
    this._sounds.pauseAmbience();
  }

  /** Plays a common clip once; a new "typing" cuts the previous one. */
  playCommon(name: string): void {
    const clip = this._usable(this._common.get(name));
    if (!clip) return;
    if (name === "typing" && this._typingId !== undefined) this._audio.stopEffect(this._typingId);
    const id = this._audio.playEffect(clip, false, this._sounds.volume("effect"));
    if (name === "typing") this._typingId = id;
  }

  /** Loads the new stage's clips, then retires the previous stage's sounds and clips. */
  loadStageAudio(names: readonly string[], completion?: () => void): void {
    // Only references still held when this batch settles are dropped, so overlapping loads never drop one twice.
    const previous = [...this._held];
    loadClipBatch({
      bundle: resourcesBundle(this.engine),
      folder: STAGE_FOLDER,
      names,
      logger: this.global.env.logger,
      onClip: (name, clip) => {
        this._held.add({ name, clip });
        this._stageClips.set(name, clip);
      },
      onSettled: () => {
        this.exitStage();
        for (const ref of previous) this._dropStageClip(ref);
        completion?.();
      },
    });
  }

  /** Plays a stage clip once as an effect; undefined when the clip is not loaded. */
  playEffect(name: string, pass?: string): number | undefined {
    return this._playStage("effect", name, pass);
  }

  /** Plays a stage clip once as a voice; undefined when the clip is not loaded. */
  playVoice(name: string, pass?: string): number | undefined {
    return this._playStage("voice", name, pass);
  }

  /** Starts (or resumes) the looping ambience; without a name, the current one. */
  playEnv(name?: string): number | undefined {
    // With neither a name nor an ambience there is nothing to play: logged like a clip not loaded.
    const clipName = name ?? this._sounds.ambienceName ?? "";
    const clip = this._usable(this._stageClips.get(clipName));
    if (!clip) {
      this.global.env.logger.warn(`${clipName} 音效未加载`);
      return undefined;
    }
    return this._sounds.playAmbience(clipName, clip);
  }

  setLoop(id: number, loop: boolean): void {
    this._audio.setEffectLoop(id, loop);
  }

  stopEffectByPass(pass: string): void {
    this._sounds.stopPass(pass);
  }

  stopVoiceByPass(pass: string): void {
    this._sounds.stopPass(pass);
  }

  stopEffectByName(name: string): void {
    this._sounds.stopEffectsNamed(name);
  }

  stopEnv(): void {
    this._sounds.stopAmbience();
  }

  pauseEnv(): void {
    this._sounds.pauseAmbience();
  }

  /** Stops every stage sound, the passes and the ambience. */
  exitStage(): void {
    this._sounds.stopAll();
    this._sounds.stopAmbience();
  }

  openEffect(): void {
    this._switch("effect", 1);
  }

  closeEffect(): void {
    this._switch("effect", 0);
  }

  openVoice(): void {
    this._switch("voice", 1);
  }

  closeVoice(): void {
    this._switch("voice", 0);
  }

  /** Pauses every sound of the engine, once until the next `resumeAll`. */
  pauseAll(): void {
    if (this._paused) return;
    this._audio.pauseAll();
    this._paused = true;
  }

  resumeAll(): void {
    if (!this._paused) return;
    this._audio.resumeAll();
    this._paused = false;
  }

  private get _audio(): AudioEngine {
    return this.engine.audio;
  }

  private readonly _fadeTick = (): void => {
    this._fadeStep++;
    // The level may have dropped below the step meanwhile: the fade ends there, never above it.
    this._audio.setMusicVolume(Math.min(this._fadeStep, this.bgmVolume) / 10);
    if (this._fadeStep >= this.bgmVolume) this.unschedule(this._fadeTick);
  };

  private _setLevel(level: number): void {
    this.bgmVolume = level;
    if (this.getState().bgm === 1) this._audio.setMusicVolume(level / 10);
  }

  private _playStage(kind: StageSoundKind, name: string, pass: string | undefined): number | undefined {
    const clip = this._usable(this._stageClips.get(name));
    return clip ? this._sounds.play(kind, name, clip, pass) : undefined;
  }

  private _switch(kind: StageSoundKind, value: 0 | 1): void {
    this._sounds.setVolume(kind, value);
    this.getState()[kind] = value;
    this.global.userManager.save("audio");
  }

  private _dropStageClip(ref: StageClipRef): void {
    if (!this._held.delete(ref)) return;
    const stillNamed = [...this._held].some((other) => other.name === ref.name);
    if (!stillNamed) this._stageClips.delete(ref.name);
    resourcesBundle(this.engine)?.release(STAGE_FOLDER + ref.name, "AudioClip");
  }

  private _usable(clip: AudioClipAsset | undefined): AudioClipAsset | undefined {
    return clip?.isValid ? clip : undefined;
  }

  private _onJumpLayer(tab: TabIndex): void {
    if (this._tab === STORY_TAB) {
      this._sounds.stopAll();
      this._sounds.pauseAmbience();
    }
    if (tab === STORY_TAB) this._sounds.resumeAmbience();
    this._tab = tab;
  }
}
