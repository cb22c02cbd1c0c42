// Writes the placeholder pictures of the records and album tabs under assets/resources/textures
// (record/, album/). Their node trees live in the main scene (buildFrameContent.mjs) and their
// dialogs among the popups (buildPopupContent.mjs).
//   node scripts/content/buildRecordAlbumContent.mjs          write the files
//   node scripts/content/buildRecordAlbumContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { svg } from "./frameArt.mjs";
import { recordAlbumPictures } from "./recordAlbumArt.mjs";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

function files() {
  const out = {};
  for (const [path, picture] of Object.entries(recordAlbumPictures())) out[`${path}.svg`] = svg(picture);
  return out;
}

syncFiles(RESOURCES, files());
