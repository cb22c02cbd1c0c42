import type { Logger } from "../../../engine/env/HostEnvironment";
import type { audioManager } from "../../common/audioManager";
import { AudioType } from "./comicData";

/** A sound to play or stop, as audio behaviours and comic steps describe it. */
export interface StageSound {
  /** True plays, false stops. */
  play: boolean;
  type: AudioType;
  name: string;
  /** The sound's pass; empty means none for effects and "voice" for voices; not used for ambience. */
  pass: string;
  /** The started sound loops until stopped. */
  loop: boolean;
}

const VOICE_PASS = "voice";

/** Plays or stops one stage sound through the audio manager. */
export function playStageSound(audio: audioManager, sound: StageSound, log: Logger): void {
  if (!sound.play) return stopStageSound(audio, sound);
  let id: number | undefined;
  if (sound.type === AudioType.voice) id = audio.playVoice(sound.name, sound.pass || VOICE_PASS);
  else if (sound.type === AudioType.env) id = audio.playEnv(sound.name);
  else id = audio.playEffect(sound.name, sound.pass || undefined);
  // Ids start at 0: only a clip that did not play has none.
  if (sound.loop && id !== undefined) setLoop(audio, id, sound.name, log);
}

/** A sound that cannot loop still plays once; the failure is only logged. */
function setLoop(audio: audioManager, id: number, name: string, log: Logger): void {
  try {
    audio.setLoop(id, true);
  } catch (error) {
    log.warn(`${name} 设置循环失败`, error);
  }
}

function stopStageSound(audio: audioManager, sound: StageSound): void {
  if (sound.type === AudioType.voice) return audio.stopVoiceByPass(sound.pass || VOICE_PASS);
  if (sound.type === AudioType.env) return audio.stopEnv();
  if (sound.pass) audio.stopEffectByPass(sound.pass);
  else audio.stopEffectByName(sound.name);
}
