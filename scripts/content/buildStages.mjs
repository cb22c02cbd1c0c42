// Writes every stage prefab from its source in scripts/content/stages/<key>.stage (see
// stageSource.mjs for the format), the dialogue box prefab and its placeholder portraits, and the
// prop card prefab.
//   node scripts/content/buildStages.mjs          write the files
//   node scripts/content/buildStages.mjs --check  exit 1 when a written file differs
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { PROP_CARD_FILE, propCardPrefab } from "./cardArt.mjs";
import { buildStagePrefab, TALKING_PREFAB } from "./stagePrefab.mjs";
import { parseStageSource, StageSourceError } from "./stageSource.mjs";
import { syncFiles } from "./syncFiles.mjs";
import { PORTRAITS, portraitFiles, talkingPrefab } from "./talkingPrefab.mjs";

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = join(HERE, "../..");
const RESOURCES = join(REPO, "assets/resources");
export const STAGE_SOURCES = join(HERE, "stages");

const json = (value) => JSON.stringify(value, null, 2) + "\n";

/** Every stage source, built: its key, prefab and where each prefab node came from. */
export function buildAllStages() {
  return readdirSync(STAGE_SOURCES)
    .filter((name) => name.endsWith(".stage"))
    .sort()
    .map((name) => buildStageFile(join(STAGE_SOURCES, name)));
}

/** One stage source, built; the source file name must be its stage key. */
export function buildStageFile(path) {
  const file = relative(REPO, path);
  const stage = parseStageSource(readFileSync(path, "utf8"), file);
  if (`${stage.key}.stage` !== path.split("/").pop()) {
    throw new StageSourceError(`${file}:1: the file of stage "${stage.key}" is ${stage.key}.stage`);
  }
  const { prefab, origins } = buildStagePrefab(stage, Object.keys(PORTRAITS));
  return { key: stage.key, file, prefab, origins };
}

function files() {
  const out = { [`${TALKING_PREFAB}.json`]: json(talkingPrefab), ...portraitFiles() };
  out[PROP_CARD_FILE] = json(propCardPrefab);
  for (const { key, prefab } of buildAllStages()) out[`prefabs/stage/${key}.json`] = json(prefab);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    syncFiles(RESOURCES, files());
  } catch (error) {
    if (!(error instanceof StageSourceError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
