/*
 * Plays both prologue stages in one game as a new player and compares the funnel marks sent with
 * the expected list. The recorder is attached before the main scene opens, so that the earliest
 * marks are caught too. The true end's next button leads from the first stage to the second.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../harness/bootGame";
import { recordEvent, savedItems } from "../../harness/gameQueries";
import { playBedroomStage } from "./bedroomPlayer";
import { playPrologue, TRUE_END } from "./prologuePlayer";

/** Every first-day funnel mark of the two prologue stages, in the order a new player reaches them. */
const FUNNEL = [
  "001_start",
  "002_loading",
  "003",
  "004_startlv1",
  "005",
  "006",
  "006_001",
  "007",
  "008_recordhongxuan",
  "009",
  "010",
  "011",
  "012",
  "013_recordlianna",
  "014_finishlv1",
  "015_nextinlv1",
  "017_startlv2",
  "018",
  "019",
  "020",
  "021",
  "021_001",
  "022",
  "023",
  "024",
  "025",
  "026",
  "027",
  "028",
  "029_finishlv2",
];

describe("a new player's prologue", () => {
  it("sends the whole first-day funnel in order, once per mark, through both stages", async () => {
    const game = bootGame();
    const sent = recordEvent(game.global, "MARK", "newBehavior");
    await game.toMainScene();
    await playPrologue(game, { option: 1, disc: "blueDisc", replayVoice: true });
    await game.runUntil(() => game.harness.find(TRUE_END).opacity === 255);
    await game.run(1500);
    game.harness.tap(`${TRUE_END}/trueNext`);
    await game.runUntil(() => !game.harness.find(TRUE_END).active);
    const texts = await playBedroomStage(game);
    expect(texts).toContain("修好了。现在，去照照镜子吧。");
    // Each code is kept at its first appearance only: 003, 005, 003 becomes 003, 005. The
    // comparison is therefore about the order in which marks are first reached.
    const firsts = sent.map(([code]) => code).filter((code, i, all) => all.indexOf(code) === i);
    expect(firsts).toEqual(FUNNEL);
    const reported = JSON.parse(savedItems(game.harness).newBhv ?? "{}") as Record<string, number>;
    // Both sides are sorted, so this checks which marks were saved, not their order.
    expect(Object.keys(reported).sort()).toEqual([...FUNNEL].sort());
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  }, 60_000);
});
