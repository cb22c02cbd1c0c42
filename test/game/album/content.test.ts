/*
 * Checks that the picture files on disk agree with their generator and with the record and album
 * tables. The first test runs the content script in check mode; the second builds the paths the
 * tables call for and looks for each file.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { AlbumTable, RecordTable } from "../../../src/game/common/gameDataTypes";
import { ASSETS_ROOT } from "../../harness/bootGame";

const RESOURCES = join(ASSETS_ROOT, "resources");
const table = <T>(name: string): T =>
  JSON.parse(readFileSync(join(RESOURCES, `config/${name}.json`), "utf8")) as T;

describe("the records' and the album's pictures", () => {
  it("are what their content source writes", () => {
    // A non-zero exit makes execFileSync throw. The script path is relative, so the tests must run
    // from the project root.
    expect(() =>
      execFileSync(process.execPath, ["scripts/content/buildRecordAlbumContent.mjs", "--check"], {
        stdio: "pipe",
      }),
    ).not.toThrow();
  });

  it("cover every head of the record table and every picture of the album table", () => {
    const paths: string[] = [];
    for (const [id, row] of Object.entries(table<RecordTable>("record"))) {
      for (const name of row!.imgName) {
        paths.push(`textures/record/head/small/${id}/${name}`, `textures/record/head/big/${id}/${name}`);
      }
    }
    const album = table<AlbumTable>("album");
    for (const prop of Object.values(album.prop)) paths.push(`textures/album/prop/${prop!.imgName}`);
    for (const entry of Object.values(album.identify)) {
      if (entry!.imgName) paths.push(`textures/album/identify/${entry!.imgName}`);
    }
    // Pins the number of paths, 18 + 32 + 17 = 67, so that an emptied table can't let the file
    // check below pass with nothing to look for.
    expect(paths.length).toBe(9 * 2 + 32 + 17);
    expect(paths.filter((path) => !existsSync(join(RESOURCES, `${path}.svg`)))).toEqual([]);
  });
});
