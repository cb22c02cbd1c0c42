// Writes the story catalogue, assets/resources/prefabs/story/catalogScrollView.json, with a placeholder
// picture per catalogue card, and a placeholder sound under assets/resources/audio/stage for every clip
// that a stage's audio list names.
//   node scripts/content/buildStoryContent.mjs          write the files
//   node scripts/content/buildStoryContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { catalogPictures, catalogScrollView } from "./catalogPrefab.mjs";
import { wav } from "./frameSounds.mjs";
import { stages } from "./stages.mjs";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");
/** The sample rate `wav` writes. */
const RATE = 11025;

/**
 * A short placeholder for a stage clip: voices ("6-hongxuan") a wavering tone of 0.8 s, effects
 * ("517-kaimen", numbered from 500) a falling blip of 0.3 s; the pitch follows the name.
 */
function stageClip(name) {
  const effect = Number.parseInt(name, 10) >= 500;
  const seconds = effect ? 0.3 : 0.8;
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.codePointAt(0)) % 997;
  const base = (effect ? 300 : 220) + hash;
  const samples = new Float64Array(Math.round(seconds * RATE));
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    const f = effect ? base * (1 - t / seconds / 2) : base * (1 + 0.05 * Math.sin(2 * Math.PI * 5 * t));
    phase += (2 * Math.PI * f) / RATE;
    samples[i] = Math.sin(phase) * Math.sin((Math.PI * t) / seconds) * 0.4;
  }
  return samples;
}

const clips = [...new Set(stages.flatMap((stage) => stage.audio ?? []))].sort();

syncFiles(RESOURCES, {
  "prefabs/story/catalogScrollView.json": `${JSON.stringify(catalogScrollView, null, 2)}\n`,
  ...catalogPictures(),
  ...Object.fromEntries(clips.map((name) => [`audio/stage/${name}.wav`, wav(stageClip(name))])),
});
