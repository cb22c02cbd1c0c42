// Writes the five tables of assets/resources/config from the sources beside this file.
//   node scripts/content/buildGameData.mjs          write the tables
//   node scripts/content/buildGameData.mjs --check  exit 1 when a written table differs from its source
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { props, RESULT_PICTURE } from "./album.mjs";
import { chapters } from "./catalog.mjs";
import { minigames } from "./minigames.mjs";
import { records } from "./records.mjs";
import { stages } from "./stages.mjs";
import { syncFiles } from "./syncFiles.mjs";

/**
 * Resolved from this script's own location, so the working directory of the caller makes no
 * difference.
 */
const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/config");
/**
 * Limit for a list kept on one line, counting its indent and text but not the key before it or the
 * comma after it.
 */
const LINE_WIDTH = 110;
/** The new save data unlocks this secret before any stage is played. */
const STARTING_SECRETS = ["yirong 0"];

/**
 * The plan is checked first, so a broken one throws before any table is written. The keys of the
 * result become the file names, which makes the spelling of `stroyCatalog` part of the output.
 */
function buildTables() {
  checkPlan();
  return {
    stage: Object.fromEntries(stages.map((s) => [s.key, stageEntry(s)])),
    record: Object.fromEntries(records.map((r) => [r.id, recordEntry(r)])),
    minigame: Object.fromEntries(Object.entries(minigames).map(([name, tips]) => [name, { tips }])),
    album: {
      prop: Object.fromEntries(props.map((p) => [p.id, propEntry(p)])),
      identify: Object.fromEntries(props.map((p) => [p.id, identifyEntry(p)])),
    },
    stroyCatalog: chapters.map(chapterEntry),
  };
}

/**
 * Only the number of explore points goes into the table, not the points. Optional fields are left
 * out entirely when unset, because spreading a falsy value adds nothing. The img field acts as a
 * flag: the picture name written is the stage key.
 */
function stageEntry(s) {
  return {
    name: s.name,
    exploreLen: s.explore.length,
    tips: s.tips,
    openFactor: s.openFactor ?? {},
    trueEnd: s.trueEnd,
    ...(s.audio && { audio: s.audio }),
    ...(s.failTips && { failTips: s.failTips }),
    ...(s.img && { imgName: s.key }),
    ...(s.feeling && { feeling: s.feeling }),
  };
}

function recordEntry(r) {
  // A secret is [text] or [text, where]; the ones with a second element have a where-to-find text.
  const listed = r.secrets.filter((secret) => secret.length > 1);
  // infoTips must line up with info by index, so the first listed.length secrets all need a where
  // text. With [a, w], [b], [c, w] two are listed, the first two include [b], and the build stops.
  if (r.secrets.slice(0, listed.length).some((secret) => secret.length < 2)) {
    throw new Error(`${r.id}: secrets without a where-to-find text must come last`);
  }
  return {
    name: r.name,
    ...(r.name2 && { name2: r.name2 }),
    imgName: r.imgName ?? [r.id],
    info: r.secrets.map(([text]) => text),
    infoTips: listed.map(([, where]) => where),
    ...(r.order && { infoOrder: r.order }),
  };
}

function propEntry(p) {
  return { name: p.name, imgName: p.img ?? p.id, des: p.des, tips: p.tips, target: p.id };
}

function identifyEntry(p) {
  // "none" gives an empty list, "self" the prop alone, and any other value the prop followed by
  // that partner. An empty list also drops imgName below.
  const rely = p.rely === "none" ? [] : p.rely === "self" ? [p.id] : [p.id, p.rely];
  return {
    title: p.title,
    des: p.question,
    hideDes: p.answer,
    ...(rely.length > 0 && { imgName: RESULT_PICTURE }),
    time: p.time,
    rely,
    ...(p.record && { record: p.record.flat() }),
  };
}

/**
 * Key "0" is taken by the title, so a card with that key would overwrite it.
 */
function chapterEntry(chapter) {
  return Object.fromEntries([
    ["0", chapter.title],
    ...chapter.cards.map(([key, stage, link]) => [key, [stage, link]]),
  ]);
}

/** Every prop is found in exactly one stage and every secret can be had somewhere. */
function checkPlan() {
  // Entries are "id index" strings, the same form as the starting secrets, and the last loop looks
  // them up that way.
  const secrets = new Set(STARTING_SECRETS);
  const found = new Map();
  for (const stage of stages) {
    for (const point of stage.explore) {
      const prop = /^prop_(.+)$/.exec(point)?.[1];
      // "yirongRecord2" splits into "yirong" and "2". The id part accepts lowercase letters and
      // digits only.
      const record = /^([a-z0-9]+?)Record(\d+)$/.exec(point);
      if (prop) {
        if (found.has(prop)) throw new Error(`${prop} is found in both ${found.get(prop)} and ${stage.key}`);
        found.set(prop, stage.key);
      } else if (record) {
        // The index counts from zero, so a record with three secrets accepts 0 to 2.
        const owner = records.find((r) => r.id === record[1]);
        if (!owner || Number(record[2]) >= owner.secrets.length)
          throw new Error(`${stage.key}: no secret ${point}`);
        secrets.add(`${record[1]} ${record[2]}`);
      } else if (point !== "end") throw new Error(`${stage.key}: unknown explore point ${point}`);
    }
  }
  // Runs after all stages are read, since a prop may be found in any of them. It also adds the
  // secrets that props give, which the check on records below depends on.
  for (const p of props) {
    if (!found.has(p.id)) throw new Error(`prop ${p.id} is found in no stage`);
    for (const [id, index] of p.record ?? []) secrets.add(`${id} ${index}`);
  }
  for (const r of records) {
    r.secrets.forEach((_, index) => {
      if (!secrets.has(`${r.id} ${index}`)) throw new Error(`secret ${index} of ${r.id} can be had nowhere`);
    });
  }
}

/** JSON with two-space indents; short lists of plain values stay on one line. */
function formatJson(value, indent = "") {
  // Arrays are tested first because typeof reports them as objects too.
  if (Array.isArray(value)) return formatList(value, indent);
  if (value !== null && typeof value === "object") {
    const keys = Object.keys(value);
    if (keys.length === 0) return "{}";
    const inner = `${indent}  `;
    const lines = keys.map((key) => `${inner}${JSON.stringify(key)}: ${formatJson(value[key], inner)}`);
    return `{\n${lines.join(",\n")}\n${indent}}`;
  }
  return JSON.stringify(value);
}

function formatList(list, indent) {
  if (list.length === 0) return "[]";
  const line = inline(list);
  // An item that is an object, or a list nested two deep, forces one item per line. At an indent
  // of 4, a text of 106 characters still fits and one of 107 is broken up.
  if (list.every(isInlinable) && indent.length + line.length <= LINE_WIDTH) return line;
  const inner = `${indent}  `;
  return `[\n${list.map((item) => inner + formatJson(item, inner)).join(",\n")}\n${indent}]`;
}

/**
 * Looks one level down: ["a", 1] passes, [["a"]] does not.
 */
function isInlinable(value) {
  if (Array.isArray(value)) return value.every((item) => item === null || typeof item !== "object");
  return value === null || typeof value !== "object";
}

function inline(value) {
  return Array.isArray(value) ? `[${value.map(inline).join(", ")}]` : JSON.stringify(value);
}

const tables = Object.entries(buildTables());
syncFiles(
  CONFIG_DIR,
  Object.fromEntries(tables.map(([name, table]) => [`${name}.json`, `${formatJson(table)}\n`])),
);
