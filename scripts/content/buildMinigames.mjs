// Writes the mini-game prefabs under assets/resources/prefabs/minigame, the mini-game host's goal
// panel and intro popup under prefabs/story, and their placeholder pictures.
//   node scripts/content/buildMinigames.mjs          write the files
//   node scripts/content/buildMinigames.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { svg } from "./frameArt.mjs";
import * as choiceGames from "./minigames/choice.mjs";
import * as comicGames from "./minigames/comic.mjs";
import * as deliveryGames from "./minigames/delivery.mjs";
import * as focusGames from "./minigames/focus.mjs";
import * as gestureGames from "./minigames/gesture.mjs";
import { minigamePictures, minigamePrefabs } from "./minigamePrefabs.mjs";
import * as meterGames from "./minigames/meter.mjs";
import * as phoneGames from "./minigames/phone.mjs";
import * as pocket from "./minigames/pocket.mjs";
import * as xuzhang02 from "./minigames/xuzhang02.mjs";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

// One module a group of mini-games, each with its prefabs and pictures.
const groups = [
  { prefabs: minigamePrefabs, pictures: minigamePictures },
  xuzhang02,
  focusGames,
  pocket,
  gestureGames,
  meterGames,
  deliveryGames,
  phoneGames,
  choiceGames,
  comicGames,
];
const prefabs = Object.assign({}, ...groups.map((group) => group.prefabs));
const pictures = Object.assign({}, ...groups.map((group) => group.pictures));
const out = {};
for (const [path, prefab] of Object.entries(prefabs))
  out[`${path}.json`] = `${JSON.stringify(prefab, null, 2)}\n`;
for (const [path, picture] of Object.entries(pictures)) out[`${path}.svg`] = svg(picture);
syncFiles(RESOURCES, out);
