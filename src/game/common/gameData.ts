import type { Logger } from "../../engine/env/HostEnvironment";
import { checkGameData } from "./gameDataCheck";
import { isPlainObject } from "./plainObject";
import type {
  AlbumTable,
  CatalogChapter,
  CatalogTable,
  GameData,
  GameDataName,
  KeyedTable,
} from "./gameDataTypes";

/** Folder of the "resources" bundle that holds the tables. */
const GAME_DATA_FOLDER = "config";

export interface JsonAssetEntry {
  /** Asset name: the file name without folder and extension ("stage"). */
  readonly name: string;
  readonly json: unknown;
}

/** Loads every JSON asset of a folder of the "resources" bundle (served by the engine's asset manager). */
export type LoadJsonDir = (
  folder: string,
  done: (err: Error | null, assets: readonly JsonAssetEntry[]) => void,
) => void;

/** Where the tables are kept for the run (`gameData` of `Global`): empty until they are loaded. */
export type GameDataStore = { -readonly [K in GameDataName]?: GameData[K] };

export interface LoadGameDataOptions {
  readonly loadDir: LoadJsonDir;
  readonly store: GameDataStore;
  readonly logger: Logger;
}

const TABLE_NAMES: readonly GameDataName[] = ["stage", "record", "minigame", "album", "stroyCatalog"];

/**
 * Reads the config folder and stores each table in `store` under its name. Content faults are logged
 * and the game goes on with what is usable; `done` gets an error (already logged) only when the
 * folder itself could not be read.
 */
export function loadGameData(options: LoadGameDataOptions, done: (err: Error | null) => void): void {
  const { loadDir, store, logger } = options;
  loadDir(GAME_DATA_FOLDER, (err, assets) => {
    if (err) {
      logger.error(`gameData: the folder "${GAME_DATA_FOLDER}" could not be loaded`, err);
      done(err);
      return;
    }
    const data = assembleGameData(assets, logger);
    for (const problem of checkGameData(data)) logger.warn(`gameData: ${problem}`);
    Object.assign(store, data);
    done(null);
  });
}

function assembleGameData(assets: readonly JsonAssetEntry[], logger: Logger): GameData {
  const found = new Map<string, unknown>();
  for (const asset of assets) {
    if ((TABLE_NAMES as readonly string[]).includes(asset.name)) found.set(asset.name, asset.json);
    else logger.warn(`gameData: ${GAME_DATA_FOLDER}/${asset.name} is not a game data table; ignored`);
  }
  const table = (name: GameDataName): unknown => {
    if (!found.has(name)) logger.error(`gameData: ${name}.json is missing; an empty table is used`);
    return found.get(name);
  };
  return {
    stage: keyedTable("stage.json", table("stage"), logger),
    record: keyedTable("record.json", table("record"), logger),
    minigame: keyedTable("minigame.json", table("minigame"), logger),
    album: albumTable(table("album"), logger),
    stroyCatalog: catalogTable(table("stroyCatalog"), logger),
  };
}

/** Keeps the entries that are objects, so that a reader meets a corrupt entry as a missing one. */
function keyedTable<T>(file: string, json: unknown, logger: Logger): KeyedTable<T> {
  if (json === undefined) return {};
  if (!isPlainObject(json)) {
    logger.error(`gameData: ${file} is not an object of entries; an empty table is used`);
    return {};
  }
  const table: Record<string, T> = {};
  for (const [key, entry] of Object.entries(json)) {
    if (isPlainObject(entry)) table[key] = entry as T;
    else logger.error(`gameData: ${file}: ${key}: not an object; entry dropped`);
  }
  return table;
}

function albumTable(json: unknown, logger: Logger): AlbumTable {
  if (json === undefined) return { prop: {}, identify: {} };
  if (!isPlainObject(json)) {
    logger.error("gameData: album.json is not an object; an empty table is used");
    return { prop: {}, identify: {} };
  }
  return {
    prop: keyedTable("album.json prop", sectionOf(json, "prop", logger), logger),
    identify: keyedTable("album.json identify", sectionOf(json, "identify", logger), logger),
  };
}

function sectionOf(album: Record<string, unknown>, name: string, logger: Logger): unknown {
  if (!(name in album)) logger.error(`gameData: album.json has no section "${name}"; it is taken as empty`);
  return album[name];
}

function catalogTable(json: unknown, logger: Logger): CatalogTable {
  if (json === undefined) return [];
  if (!Array.isArray(json)) {
    logger.error("gameData: stroyCatalog.json is not a list of chapters; an empty catalogue is used");
    return [];
  }
  const chapters: readonly unknown[] = json;
  // A broken chapter is emptied, not removed, so that saved chapter indexes keep their meaning.
  return chapters.map((chapter, index): CatalogChapter => {
    if (isPlainObject(chapter)) return chapter as CatalogChapter;
    logger.error(`gameData: stroyCatalog.json: chapter ${index}: not an object; an empty chapter is used`);
    return { "0": "" };
  });
}
