/*
 * Checks which calls each host's analytics services receive when the game emits a mark. A mark
 * goes out on the event bus, the analysis manager turns it into service calls, and the rig's host
 * log keeps those calls for comparison. Stage marks depend on numbers derived from the shipped
 * catalogue, so the numbering is tested first and the catalogue is loaded into each rig that needs
 * it. The funnel tests also use the rig's clock and storage, because a code counts once and only
 * on the registration day.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { CatalogTable } from "../../../src/game/common/gameDataTypes";
import type { MarkEvents } from "../../../src/game/common/events";
import { numberStages } from "../../../src/game/platform/stageNumbers";
import type { HostKind } from "../../../src/hosts/hostKinds";
import { platformRig, type PlatformRig } from "./platformRig";

const CATALOG = JSON.parse(
  readFileSync(new URL("../../../assets/resources/config/stroyCatalog.json", import.meta.url), "utf8"),
) as CatalogTable;
const DAY = 86_400_000;
const ANDROID = "com/velk/bridge/DelegateClass";
const SIGNATURE =
  "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";
const IOS = "GameBridge";

/**
 * An event name followed by its arguments. They are left untyped so that the tables can hold zero,
 * undefined and empty strings.
 */
type Mark = [event: keyof MarkEvents, ...args: unknown[]];

/**
 * The catalogue must be in place before initMap runs, since stage marks send numbers that come
 * from it, such as 5 for chidao.
 */
function marked(kind: HostKind): PlatformRig {
  const rig = platformRig(kind);
  (rig.global.gameData as { stroyCatalog?: CatalogTable }).stroyCatalog = CATALOG;
  rig.global.analysisManager.initMap();
  return rig;
}

function mark(rig: PlatformRig, [event, ...args]: Mark): void {
  // The cast loosens only the argument types. It disappears at run time, so emit is still called
  // as a method of event.
  (rig.global.event.emit as (c: string, e: string, ...a: unknown[]) => unknown)("MARK", event, ...args);
}

/** The analytics calls the host received (adapter operations left out). */
function analytics(rig: PlatformRig): unknown[][] {
  // Service calls are logged under dotted names such as uma.trackEvent, and the dot is what
  // separates them from the adapter's operations.
  return rig.host.log.calls
    .filter((call) => call.name.includes("."))
    .map((call) => [call.name, ...call.args]);
}

describe("stage numbers", () => {
  it("number the shipped catalogue's 39 stages in chapter and stored card order", () => {
    // The size guards against skipped or doubled stages, and the sample runs from the first stage
    // to number 39, so a shift anywhere before a sampled key shows up.
    const numbers = numberStages(CATALOG);
    expect(numbers.size).toBe(39);
    expect(
      [
        "xuzhang",
        "xuzhang02",
        "chidao",
        "chenhao",
        "huangyan3",
        "qingtingzhe2",
        "weijijiechu3",
        "fanzhuan",
      ].map((key) => numbers.get(key)),
    ).toEqual([1, 2, 5, 7, 11, 20, 27, 39]);
  });

  it("put whole-number cards before dashed ones and skip the title", () => {
    // JavaScript lists whole-number keys first and in ascending order, then the others as written,
    // so these come out as 0, 1, 10, 2-1, 2-2. Key 0 holds the chapter title and takes no number,
    // which leaves a, b, c, d as 1 to 4.
    const chapter = { "0": "序章", "2-1": ["c", 1], "1": ["a", 0], "2-2": ["d", 1], "10": ["b", 0] };
    expect([...numberStages([chapter] as unknown as CatalogTable)]).toEqual([
      ["a", 1],
      ["b", 2],
      ["c", 3],
      ["d", 4],
    ]);
  });
});

// On wx one mark can reach two services: lvBack ends the stage as failed and also sends its
// number, and user_replay adds a custom event of its own. The native bridges take a fixed number
// of arguments, so unused ones are filled with empty strings. On ios lvFailBack both reports an
// event and marks the stage failed, while lvBack does only the latter.
describe("marks per platform", () => {
  // On velin the type is joined to the event name and the stage is sent as its number: chenhao_2
  // counts as chenhao, so the key is 7. An argument that names no stage, such as replay or the
  // number 7, stops the call, but leaving it out sends the bare event. On tt a zero is sent as the
  // text 0, while undefined is dropped.
  it.each<{ kind: HostKind; mark: Mark; calls: unknown[][] }>([
    {
      kind: "velin",
      mark: ["custom", "user_select_exposure", "chenhao_2", "video"],
      calls: [["MtaH5.clickStat", "user_select_exposure_video", { 7: true }]],
    },
    { kind: "velin", mark: ["custom", "user_select_exposure", "replay", "video"], calls: [] },
    {
      kind: "velin",
      mark: ["custom", "user_select_exposure"],
      calls: [["MtaH5.clickStat", "user_select_exposure"]],
    },
    { kind: "velin", mark: ["custom", "user_hint_click", 7, "share"], calls: [] },
    { kind: "velin", mark: ["lvNext", "chidao"], calls: [["MtaH5.clickStat", "lv_next", { 5: true }]] },
    { kind: "velin", mark: ["lvBack", "chidao"], calls: [] },
    {
      kind: "tt",
      mark: ["lvFinishBack", "chidao"],
      calls: [["uma.trackEvent", "lv_finish_back", { stageName: "chidao" }]],
    },
    {
      kind: "tt",
      mark: ["custom", "user_hp_click", undefined, "video"],
      calls: [["uma.trackEvent", "user_hp_click", { type: "video" }]],
    },
    {
      kind: "tt",
      mark: ["custom", "user_replay", 0],
      calls: [["uma.trackEvent", "user_replay", { arg1: "0" }]],
    },
    {
      kind: "wx",
      mark: ["lvBack", "chidao"],
      calls: [
        [
          "wx.aldStage.onEnd",
          { stageId: 5, stageName: "chidao", event: "fail", params: { desc: "关卡返回" } },
        ],
        ["Qorvel.eventDotOldorNew", "lvBack", "stageId:5"],
      ],
    },
    {
      kind: "wx",
      mark: ["lvStart", "xuzhang"],
      calls: [
        ["wx.aldStage.onStart", { stageId: 1, stageName: "xuzhang" }],
        ["Qorvel.eventDotOldorNew", "lvStart", "stageId:1"],
      ],
    },
    { kind: "wx", mark: ["lvNext", "xuzhang"], calls: [] },
    {
      kind: "wx",
      mark: ["custom", "user_replay", "chidao"],
      calls: [
        ["wx.aldSendEvent", "user_replay", { arg1: "chidao" }],
        [
          "wx.aldStage.onEnd",
          { stageId: 5, stageName: "chidao", event: "fail", params: { desc: "关卡重玩" } },
        ],
        ["Qorvel.eventDotOldorNew", "lvReplay", "stageId:5"],
      ],
    },
    {
      kind: "wx",
      mark: ["custom", "user_tips_click", "chidao"],
      calls: [["wx.aldSendEvent", "user_tips_click", { arg1: "chidao" }]],
    },
    {
      kind: "wx",
      mark: ["custom", "user_hp_suc", "", "video"],
      calls: [
        ["wx.aldSendEvent", "user_hp_suc", { type: "video" }],
        ["Qorvel.videoDot", "hp", "success"],
      ],
    },
    {
      kind: "andriod",
      mark: ["custom", "user_hp_click", 3],
      calls: [
        [
          "bridge.callStaticMethod",
          ANDROID,
          "onEventObject",
          SIGNATURE,
          "user_hp_click",
          "arg1",
          "3",
          "arg2",
          "",
        ],
      ],
    },
    { kind: "andriod", mark: ["lvBack", "chidao"], calls: [] },
    {
      kind: "ios",
      mark: ["lvFailBack", "chidao"],
      calls: [
        [
          "bridge.callStaticMethod",
          IOS,
          "reportEvent:k1:v1:k2:v2:",
          "lv_fail_back",
          "stageName",
          "chidao",
          "",
          "",
        ],
        ["bridge.callStaticMethod", IOS, "reportOnFailed:", "chidao"],
      ],
    },
    {
      kind: "ios",
      mark: ["lvBack", "chidao"],
      calls: [["bridge.callStaticMethod", IOS, "reportOnFailed:", "chidao"]],
    },
    { kind: "qq", mark: ["lvStart", "chidao"], calls: [] },
  ])("$kind: $mark", ({ kind, mark: event, calls }) => {
    // A fresh rig for each row, so the log holds just the calls caused by this one mark.
    const rig = marked(kind);
    mark(rig, event);
    expect(analytics(rig)).toEqual(calls);
  });

  it("without MtaH5 the comics platform writes one log line per mark", () => {
    // Built without the catalogue, which is enough here because the log line carries the stage's
    // name and not its number.
    const rig = platformRig("velin", { globals: { MtaH5: undefined } });
    mark(rig, ["lvStart", "chidao"]);
    expect(rig.env.logger.messages("info")).toContain("[统计] lvStart chidao");
    expect(analytics(rig)).toEqual([]);
  });
});

describe("first-day funnel", () => {
  // One code takes a different form per service: plain 003 on tt, and new_003 on wx and velin. On
  // wx it goes to two services, so once means one call to each.
  it.each<{ kind: HostKind; sent: unknown[] }>([
    { kind: "tt", sent: [["uma.trackEvent", "new", { behavior: "003" }]] },
    {
      kind: "wx",
      sent: [
        ["wx.aldSendEvent", "new", { behavior: "new_003" }],
        ["Qorvel.eventDot", "new_003"],
      ],
    },
    { kind: "velin", sent: [["MtaH5.clickStat", "new_003"]] },
  ])("$kind: a code sent twice on the registration day reaches the service once", ({ kind, sent }) => {
    const rig = marked(kind);
    mark(rig, ["newBehavior", "003"]);
    // The first mark has stored 003 in newBhv, so this one must add no call.
    mark(rig, ["newBehavior", "003"]);
    expect(analytics(rig)).toEqual(sent);
    // The record is kept as JSON with the code as key, which lets a later session see that it has
    // been sent.
    expect(JSON.parse(rig.env.storage.getItem("vomu_userData_newBhv") ?? "{}")).toEqual({ "003": 1 });
  });

  it("a code sent first on the next day never reaches the service, and newBhv stays as it was", () => {
    const rig = marked("tt");
    // A full day and one minute, 86,460,000 ms, so that the registration day is over before the
    // first mark.
    rig.env.clock.advance(DAY + 60_000);
    mark(rig, ["newBehavior", "003"]);
    expect(analytics(rig)).toEqual([]);
    // A late code is not recorded as sent either, so the record holds only codes from the first
    // day.
    expect(rig.global.userManager.userData.newBhv).toEqual({});
  });

  // One mark of each sort is tried: a funnel code, a stage mark and a custom event. Hosts without
  // an analytics service must also leave the funnel record empty, even though the day would allow
  // the code.
  it.each<HostKind>(["qq", "baidu", "vivo", "oppo"])("%s sends nothing and never writes newBhv", (kind) => {
    const rig = marked(kind);
    mark(rig, ["newBehavior", "003"]);
    mark(rig, ["lvFinish", "chidao"]);
    mark(rig, ["custom", "user_hp_click", "chidao", "video"]);
    expect(analytics(rig)).toEqual([]);
    expect(rig.global.userManager.userData.newBhv).toEqual({});
  });
});
