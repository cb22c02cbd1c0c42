/*
 * Checks the loading of five game data tables from the config folder into a store. A fake loadDir
 * hands in parsed assets, a recording logger keeps what was reported, and load gathers both with
 * the callback's error for the assertions. A folder that fails passes its error on and leaves the
 * store empty. A malformed table or entry is logged as an error and emptied or dropped, while a
 * faulty reference in the content is a warning and its value is kept; neither gives the callback
 * an error.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../../../src/engine/env/RecordingLogger";
import {
  loadGameData,
  type GameDataStore,
  type JsonAssetEntry,
  type LoadJsonDir,
} from "../../../src/game/common/gameData";
import type { GameData, GameDataName } from "../../../src/game/common/gameDataTypes";
import { readShippedTables, readShippedText } from "./gameDataFixture";

/**
 * The names serve both as asset names and as store keys, so the spelling stroyCatalog has to stay
 * as it is.
 */
const TABLES: readonly GameDataName[] = ["stage", "record", "minigame", "album", "stroyCatalog"];

/** The config folder as the asset manager hands it over: one parsed asset per table. */
function shippedAssets(): JsonAssetEntry[] {
  // Parsing on each call yields new objects, so a test that damages a table leaves the others
  // untouched.
  return TABLES.map((name) => ({ name, json: JSON.parse(readShippedText(name)) }));
}

interface Loaded {
  err: Error | null;
  store: GameDataStore;
  logger: RecordingLogger;
  folders: string[];
}

/** Runs the hook against a folder that answers later, as the asset manager does. */
function load(answer: readonly JsonAssetEntry[] | Error): Promise<Loaded> {
  const logger = new RecordingLogger();
  const store: GameDataStore = {};
  const folders: string[] = [];
  const loadDir: LoadJsonDir = (folder, done) => {
    folders.push(folder);
    // The answer comes in a microtask, after loadDir has returned, so the hook cannot count on
    // having its data at once. A failure is passed along with an empty list.
    void Promise.resolve().then(() => (answer instanceof Error ? done(answer, []) : done(null, answer)));
  };
  return new Promise((resolve) => {
    // Resolves even when loading failed: the error arrives as err, and a test must look at it
    // there instead of expecting a rejection.
    loadGameData({ loadDir, store, logger }, (err) => resolve({ err, store, logger, folders }));
  });
}

/**
 * Swaps one table by name and keeps the other four as shipped, so that a logged fault can be
 * traced to the change.
 */
function withTable(name: GameDataName, json: unknown): JsonAssetEntry[] {
  return shippedAssets().map((asset) => (asset.name === name ? { name, json } : asset));
}

function shippedJson(name: GameDataName): Record<string, unknown> {
  return JSON.parse(readShippedText(name)) as Record<string, unknown>;
}

describe("loadGameData", () => {
  it("stores the five shipped tables under their names without a single log line", async () => {
    const { err, store, logger, folders } = await load(shippedAssets());
    expect(err).toBeNull();
    expect(folders).toEqual(["config"]);
    expect(store).toEqual(readShippedTables());
    // Compares entries, not the messages of one level, so even a warning about a shipped table
    // fails the test.
    expect(logger.entries).toEqual([]);
  });

  it("answers a folder that failed with its error, logged, and stores nothing", async () => {
    const failure = new Error("resources: config: not found");
    const { err, store, logger } = await load(failure);
    // toBe asks for the very same error object, not a wrapped one; the folder's name appears only
    // in the log line.
    expect(err).toBe(failure);
    expect(store).toEqual({});
    expect(logger.messages("error")).toEqual(['gameData: the folder "config" could not be loaded']);
  });

  it("logs each content fault as a warning and goes on", async () => {
    const stage = shippedJson("stage") as Record<string, { openFactor: Record<string, unknown[]> }>;
    stage.zuiedezhongzi.openFactor.identify[1] = "nothing";
    const { err, store, logger } = await load(withTable("stage", stage));
    expect(err).toBeNull();
    // The unknown name stays in the store: the content check reports it and repairs nothing.
    expect(store.stage?.zuiedezhongzi?.openFactor.identify?.[1]).toBe("nothing");
    expect(logger.messages("warn")).toEqual([
      'gameData: stage.json: zuiedezhongzi.openFactor.identify: unknown prop "nothing" (not in album.json)',
    ]);
  });

  describe("bad tables", () => {
    const catalogWithBrokenChapter = (): unknown[] => {
      const chapters = JSON.parse(readShippedText("stroyCatalog")) as unknown[];
      // A number takes the place of chapter 1 while the chapters after it stay valid, so a shift
      // of their indexes would show.
      chapters[1] = 5;
      return chapters;
    };
    // typeof null is "object", so a check by typeof alone would accept this entry.
    const stageWithNullEntry = (): unknown => ({ ...shippedJson("stage"), chidao: null });

    // assets is a function, so the tables are read when the row's test runs, not while the rows
    // are being listed. As a row carries a function named then, awaiting the row itself would call
    // it like a promise; destructure it instead.
    it.each([
      {
        fault: "a missing table",
        assets: () => shippedAssets().filter((asset) => asset.name !== "minigame"),
        error: "gameData: minigame.json is missing; an empty table is used",
        then: (data: GameData) => expect(data.minigame).toEqual({}),
      },
      {
        fault: "a table that is a list",
        // typeof gives "object" for a list as well, so refusing it takes a separate array check.
        assets: () => withTable("record", []),
        error: "gameData: record.json is not an object of entries; an empty table is used",
        then: (data: GameData) => expect(data.record).toEqual({}),
      },
      {
        fault: "an entry that is not an object",
        assets: () => withTable("stage", stageWithNullEntry()),
        error: "gameData: stage.json: chidao: not an object; entry dropped",
        then: (data: GameData) => expect(data.stage.chidao).toBeUndefined(),
      },
      {
        fault: "an album without its identify section",
        assets: () => withTable("album", { prop: shippedJson("album").prop }),
        error: 'gameData: album.json has no section "identify"; it is taken as empty',
        then: (data: GameData) => expect(data.album.identify).toEqual({}),
      },
      {
        fault: "a catalogue that is not a list",
        assets: () => withTable("stroyCatalog", {}),
        error: "gameData: stroyCatalog.json is not a list of chapters; an empty catalogue is used",
        then: (data: GameData) => expect(data.stroyCatalog).toEqual([]),
      },
      {
        fault: "a chapter that is not an object",
        assets: () => withTable("stroyCatalog", catalogWithBrokenChapter()),
        error: "gameData: stroyCatalog.json: chapter 1: not an object; an empty chapter is used",
        // The later chapters keep their indexes, which the save data refers to.
        then: (data: GameData) => {
          // The replacement is not a bare object: it still has the key 0.
          expect(data.stroyCatalog[1]).toEqual({ "0": "" });
          expect(data.stroyCatalog[2]["1"]).toEqual(["yisuidemeili", 0]);
        },
      },
    ])("$fault: logged, replaced by an empty one, and the game goes on", async ({ assets, error, then }) => {
      const { err, store, logger } = await load(assets());
      expect(err).toBeNull();
      // The whole error log is compared, so the fault must be reported exactly once. Warnings are
      // not looked at here.
      expect(logger.messages("error")).toEqual([error]);
      // The store's tables are optional by type; the cast relies on a load without error having
      // filled them.
      then(store as GameData);
    });

    it("ignores an asset that is no table, with a warning", async () => {
      // The content is a plain object, as a table's may be, so only the name marks this asset as
      // foreign.
      const { store, logger } = await load([...shippedAssets(), { name: "notes", json: {} }]);
      expect(Object.keys(store)).not.toContain("notes");
      expect(logger.messages("warn")).toEqual(["gameData: config/notes is not a game data table; ignored"]);
    });
  });
});
