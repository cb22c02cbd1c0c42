// Writes the popup prefabs under assets/resources/prefabs/popup and their placeholder pictures
// under assets/resources/textures/popup.
//   node scripts/content/buildPopupContent.mjs          write the files
//   node scripts/content/buildPopupContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { svg } from "./frameArt.mjs";
import { POPUP_TEXTURES, allPopupPictures, allPopupPrefabs } from "./allPopupPrefabs.mjs";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

function files() {
  const out = {};
  for (const [name, picture] of Object.entries(allPopupPictures))
    out[`${POPUP_TEXTURES}/${name}.svg`] = svg(picture);
  for (const [, name, prefab] of allPopupPrefabs)
    out[`prefabs/popup/${name}.json`] = `${JSON.stringify(prefab, null, 2)}\n`;
  return out;
}

syncFiles(RESOURCES, files());
