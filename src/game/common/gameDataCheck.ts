import { checkCatalog } from "./gameDataCheckCatalog";
import { checkStageTable } from "./gameDataCheckStage";
import { checkAlbumTable, checkMinigameTable, checkRecordTable } from "./gameDataCheckTables";
import { collectRefs, reporter } from "./gameDataCheckUtil";
import type { GameData } from "./gameDataTypes";

/**
 * The content faults of the tables, each as "file: path: what is wrong": field forms and ranges,
 * ids that one table names and another lacks, list lengths, catalogue layout and links.
 */
export function checkGameData(data: GameData): string[] {
  const problems: string[] = [];
  const refs = collectRefs(data);
  const stageReport = reporter(problems, "stage.json");
  checkStageTable(data, refs, stageReport);
  checkRecordTable(data, reporter(problems, "record.json"));
  checkMinigameTable(data, reporter(problems, "minigame.json"));
  checkAlbumTable(data, refs, reporter(problems, "album.json"));
  const placed = checkCatalog(data, refs, reporter(problems, "stroyCatalog.json"));
  for (const key of refs.stages) {
    if (!placed.has(key)) stageReport(key, "not placed in stroyCatalog.json");
  }
  return problems;
}
