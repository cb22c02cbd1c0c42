// Writes the loading and main scenes with their placeholder pictures and the shell's common sounds:
// assets/resources/scenes, assets/resources/textures/{loading,title,main}, assets/resources/audio/common,
// and one picture in each side bundle (withoutCompress, mainScene) so that both bundles exist.
//   node scripts/content/buildFrameContent.mjs          write the files
//   node scripts/content/buildFrameContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { pictures, svg } from "./frameArt.mjs";
import { loadingScene, mainScene } from "./frameScenes.mjs";
import { sounds, wav } from "./frameSounds.mjs";
import { syncFiles } from "./syncFiles.mjs";

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "../../assets");

const sideBundlePicture = (label) => svg({ width: 200, height: 120, shape: "round", fill: "#9e9ab8", label });

/** Every file: path under assets/ → its content. */
function files() {
  const out = {
    "resources/scenes/loadingScene.json": `${JSON.stringify(loadingScene(), null, 2)}\n`,
    "resources/scenes/mainScene.json": `${JSON.stringify(mainScene(), null, 2)}\n`,
    "withoutCompress/textures/placeholder.svg": sideBundlePicture("withoutCompress"),
    "mainScene/textures/placeholder.svg": sideBundlePicture("mainScene"),
  };
  for (const [path, picture] of Object.entries(pictures)) out[`resources/${path}.svg`] = svg(picture);
  for (const [path, samples] of Object.entries(sounds)) out[`resources/${path}.wav`] = wav(samples);
  return out;
}

syncFiles(ASSETS, files());
