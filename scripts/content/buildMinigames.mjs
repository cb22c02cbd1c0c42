// Writes the mini-game prefabs under assets/resources/prefabs/minigame, the mini-game host's goal
// panel and intro popup under prefabs/story, and their placeholder pictures.
//   node scripts/content/buildMinigames.mjs          write the files
//   node scripts/content/buildMinigames.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { svg } from "./frameArt.mjs";
import * as comicGames from "./minigames/comic.mjs";
import { minigamePictures, minigamePrefabs } from "./minigamePrefabs.mjs";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

const prefabs = { ...minigamePrefabs, ...comicGames.prefabs };
const pictures = { ...minigamePictures, ...comicGames.pictures };
const out = {};
for (const [path, prefab] of Object.entries(prefabs))
  out[`${path}.json`] = `${JSON.stringify(prefab, null, 2)}\n`;
for (const [path, picture] of Object.entries(pictures)) out[`${path}.svg`] = svg(picture);
syncFiles(RESOURCES, out);
