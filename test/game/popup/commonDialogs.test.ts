/*
 * Opens the game's common dialogs through POPUP events on a booted game and checks both what the
 * player sees and what is sent out: texts, icons, marks, toasts and ad requests. Payment answers
 * are queued with answerNext before the confirm button is tapped. Whether a dialog closes before
 * or after it calls back is found by looking at the popup content node from inside the callback. A
 * last case runs the content build scripts in check mode.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { BusinessType } from "../../../src/game/common/events";
import type { BootedGame, PlatformName } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import type { RewardAnswer } from "../../support/fakeRewards";
import { type GameKit, openGame } from "./gameKit";

/** The game on its main screen, on the comics platform unless told otherwise. */
const mainScene = (platform: PlatformName = "VELIN"): Promise<GameKit> => openGame({ platform });

/** The dialogs shown, in drawing order. */
function shown(content: Node): string[] {
  // Filters on active, so a dialog that is hidden but still a child of the content node does not
  // count as shown.
  return content.children.filter((c) => c.active).map((c) => c.name);
}

/**
 * Call it before the action whose toasts are wanted: recording starts here, and the returned list
 * fills up as toasts are emitted.
 */
function toasts(game: BootedGame): unknown[][] {
  return recordEvent(game.global, "FLOAT", "showFloating");
}

it("opens dialogs above the tabs and the navigation bar, below the toasts", async () => {
  const s = await mainScene();
  // Two steps up from the content node: its parent is the popup layer, and the parent of that is
  // the scene whose layers are listed.
  const scene = s.content.parent!.parent!;
  expect(scene.children.map((layer) => layer.name)).toEqual([
    "bgLayer",
    "mainLayer",
    "uiLayer",
    "popUpLayer",
    "floatLayer",
  ]);
  expect(s.game.global.popupContent).toBe(s.content);
});

describe("texts with and without colour mark-up", () => {
  const RICH = "花费<color=red>1次</color>机会查看提示";
  const PLAIN = "观看视频后查看提示";

  it.each(["commonConfirm", "commonTips"] as const)(
    "%s shows one label, switching as the text changes",
    async (slot) => {
      const s = await mainScene();
      // The two events differ in arguments: commonConfirm also needs a success callback, which
      // plays no part here and is left empty.
      const emit = (text: string): void =>
        slot === "commonTips"
          ? s.game.global.event.emit("POPUP", "commonTips", text)
          : s.game.global.event.emit("POPUP", "commonConfirm", text, () => {});
      // Reads the text from whichever label is active, so a text written to the hidden label would
      // not pass.
      const labels = (): Record<string, unknown> => {
        const node = s.dialog(slot);
        return {
          txt: node.getChildByName("txt")!.active,
          richTxt: node.getChildByName("richTxt")!.active,
          text: s.game.harness.text(
            node.getChildByName(node.getChildByName("txt")!.active ? "txt" : "richTxt")!,
          ),
        };
      };
      emit(RICH);
      expect(labels()).toEqual({ txt: false, richTxt: true, text: RICH });
      emit(PLAIN);
      expect(labels()).toEqual({ txt: true, richTxt: false, text: PLAIN });
      // Returning to marked-up text checks the switch in both directions on a dialog that is
      // already open.
      emit(RICH);
      expect(labels()).toEqual({ txt: false, richTxt: true, text: RICH });
    },
  );
});

describe("paid confirm", () => {
  it("sends no mark without one, and only its exposure with one", async () => {
    const s = await mainScene();
    const marks = recordEvent(s.game.global, "MARK", "custom");
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () => {});
    s.tap("commonConfirm/btnConfirm");
    expect(marks).toEqual([]);

    // The mark is split at "??": the left part goes into the id, giving user_tipsprop_exposure,
    // and the right part, yusan, is sent as the second argument. The payment type follows as the
    // third.
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () => {}, "tipsprop??yusan");
    s.tap("commonConfirm/btnConfirm");
    // One entry although the button was tapped as well, so confirming sends no mark of its own.
    expect(marks).toEqual([["user_tipsprop_exposure", "yusan", "video"]]);
  });

  it.each<{ name: string; type: BusinessType; answers: RewardAnswer[]; paid: number; toast: string[] }>([
    { name: "a watched video pays", type: "video", answers: [[true]], paid: 1, toast: [] },
    {
      name: "a quit video is toasted",
      type: "video",
      answers: [[false, ""]],
      paid: 0,
      toast: ["视频没有看完，无法获得奖励~"],
    },
    {
      name: "a quit share is toasted",
      type: "share",
      answers: [[false, ""]],
      paid: 0,
      toast: ["分享失败，无法获得奖励~"],
    },
    { name: "a refusal stays silent", type: "video", answers: [[false, "limit"]], paid: 0, toast: [] },
    {
      name: "a missing video replaced by a share pays once",
      type: "video",
      answers: [[false, "1004"], [true]],
      paid: 1,
      toast: [],
    },
  ])("$name, and the dialog stays", async ({ type, answers, paid, toast }) => {
    const s = await mainScene();
    // A rate of 100 makes the draw a share and 0 makes it a video, which takes chance out of the
    // test. It has to be set before the dialog opens, because the payment is drawn then.
    s.game.global.shareRate = type === "share" ? 100 : 0;
    const toasted = toasts(s.game);
    let paidCount = 0;
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () => paidCount++);
    await s.game.run(200);
    // All answers of a row belong to one request. With [false, "1004"] followed by [true], the
    // first must neither pay nor toast and the second pays once, while only the video request is
    // recorded.
    s.platform.answerNext(...answers);
    s.tap("commonConfirm/btnConfirm");
    expect(s.platform.requests).toEqual([type === "share" ? "shareShow" : "videoShow"]);
    expect(paidCount).toBe(paid);
    // Only a failure with an empty reason is toasted by the dialog; "limit" and "1004" add no
    // toast here.
    expect(toasted.map(([text]) => text)).toEqual(toast);
    // Success does not close this dialog. It stays until it is closed or another dialog takes its
    // place.
    expect(shown(s.content)).toEqual(["commonConfirm"]);
  });

  it("shows the icon of the drawn payment", async () => {
    const s = await mainScene();
    const icons = (): boolean[] =>
      ["videoIcon", "shareIcon"].map(
        (n) => s.dialog("commonConfirm").getChildByPath(`btnConfirm/${n}`)!.active,
      );
    s.game.global.shareRate = 100;
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () => {});
    expect(icons()).toEqual([false, true]);
    s.game.global.shareRate = 0;
    // Opening it again while it is shown draws the payment anew, so the icons have to switch both
    // ways and not just be turned on.
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () => {});
    expect(icons()).toEqual([true, false]);
  });

  it("is replaced by the tips its success opens, with the grid ad following", async () => {
    const s = await mainScene();
    const grid = [
      recordEvent(s.game.global, "PLATFORM", "showGrid"),
      recordEvent(s.game.global, "PLATFORM", "hideGrid"),
    ];
    // The success callback opens the tips while the confirm dialog is still up, so this covers one
    // dialog replacing another and not a close followed by an opening.
    s.game.global.event.emit("POPUP", "commonConfirm", "查看提示", () =>
      s.game.global.event.emit("POPUP", "commonTips", "提示：去茶水间看看"),
    );
    s.tap("commonConfirm/btnConfirm");
    expect(shown(s.content)).toEqual(["commonTips"]);
    // Two shows, one for each dialog opened, and one hide for the confirm dialog that was
    // replaced. Closing the tips adds the second hide.
    expect(grid.map((calls) => calls.length)).toEqual([2, 1]);
    s.tap("commonTips/btnClose");
    expect(shown(s.content)).toEqual([]);
    expect(grid.map((calls) => calls.length)).toEqual([2, 2]);
  });
});

describe("yes/no question", () => {
  it.each([
    { press: "btnTrue", heard: ["yes"] },
    { press: "btnFalse", heard: ["no"] },
    { press: "btnClose", heard: [] },
  ])("$press closes it first and answers $heard", async ({ press, heard }) => {
    const s = await mainScene();
    const answers: string[] = [];
    // Adds a suffix if the dialog is still a child of the content node when the answer arrives.
    // The expected words have no suffix, which proves that closing comes first.
    const answer = (word: string) => () =>
      answers.push(`${word}${s.content.children.length === 0 ? "" : " (still open)"}`);
    s.game.global.event.emit(
      "POPUP",
      "commonConfirm2",
      "确定用<color=red>1张</color>加速卡吗？",
      answer("yes"),
      answer("no"),
    );
    expect(s.game.harness.text(s.dialog("commonConfirm2").getChildByName("des")!)).toBe(
      "确定用<color=red>1张</color>加速卡吗？",
    );
    await s.game.run(200);
    s.tap(`commonConfirm2/${press}`);
    // The close button counts as neither yes nor no, so its row expects an empty list.
    expect(answers).toEqual(heard);
    expect(shown(s.content)).toEqual([]);
  });
});

describe("retry dialog", () => {
  const TEXT = "视频没有看完\n再试一次吧";

  // Opens the retry dialog and returns a list that gets an entry at each retry, saying whether the
  // dialog was still active at that moment. Without a mark, undefined is passed on and the dialog
  // sends none.
  function openFail(s: GameKit, type: BusinessType, mark?: string): string[] {
    const heard: string[] = [];
    s.game.global.event.emit(
      "POPUP",
      "commonFail",
      type,
      TEXT,
      "再试一次",
      () =>
        heard.push(
          s.content.getChildByName("commonFail")?.active ? "retry while shown" : "retry after hiding",
        ),
      mark,
    );
    return heard;
  }

  it("shows the caller's texts and icon, and on success retries before it closes", async () => {
    const s = await mainScene();
    const heard = openFail(s, "share", "revive??chidao");
    const node = s.dialog("commonFail");
    expect([
      s.game.harness.text(node.getChildByName("des")!),
      s.game.harness.text(node.getChildByPath("btnConfirm/btnTxt")!),
    ]).toEqual([TEXT, "再试一次"]);
    expect(["videoIcon", "shareIcon"].map((n) => node.getChildByPath(`btnConfirm/${n}`)!.active)).toEqual([
      false,
      true,
    ]);
    await s.game.run(200);
    s.tap("commonFail/btnConfirm");
    expect(s.platform.requests).toEqual(["shareShow"]);
    // The order is the reverse of the yes/no question: the retry runs first, and the dialog closes
    // after it.
    expect(heard).toEqual(["retry while shown"]);
    expect(shown(s.content)).toEqual([]);
  });

  it.each<{ name: string; type: BusinessType; answers: RewardAnswer[]; marks: string[]; toast: string[] }>([
    { name: "a success", type: "video", answers: [[true]], marks: ["user_revive_failtryagain"], toast: [] },
    {
      name: "a quit video",
      type: "video",
      answers: [[false, ""]],
      marks: ["user_revive_fail", "user_revive_failtryagain"],
      toast: ["未看完视频~"],
    },
    {
      name: "a quit share",
      type: "share",
      answers: [[false, ""]],
      marks: ["user_revive_fail", "user_revive_failtryagain"],
      toast: ["分享失败~"],
    },
    {
      name: "a refusal",
      type: "video",
      answers: [[false, "err"]],
      marks: ["user_revive_fail", "user_revive_failtryagain"],
      toast: [],
    },
  ])("marks and toasts $name", async ({ type, answers, marks, toast }) => {
    const s = await mainScene();
    const sent = recordEvent(s.game.global, "MARK", "custom");
    const toasted = toasts(s.game);
    openFail(s, type, "revive??chidao");
    s.platform.answerNext(...answers);
    s.tap("commonFail/btnConfirm");
    // The failtryagain mark is sent whatever the answer, and a failure puts the fail mark before
    // it. With "revive??chidao" a quit video therefore sends user_revive_fail and then
    // user_revive_failtryagain, both with chidao and the type.
    expect(sent).toEqual(marks.map((id) => [id, "chidao", type]));
    // A refusal with "err" is marked like a quit but not toasted; the toast is kept for an empty
    // reason.
    expect(toasted.map(([text]) => text)).toEqual(toast);
  });

  it("sends no mark without one", async () => {
    const s = await mainScene();
    const sent = recordEvent(s.game.global, "MARK", "custom");
    openFail(s, "video");
    s.platform.answerNext([false, ""]);
    s.tap("commonFail/btnConfirm");
    expect(sent).toEqual([]);
  });

  it.each<{ type: BusinessType; service: string; quitToast: string }>([
    { type: "share", service: "recorderShare", quitToast: "分享录屏失败~" },
    { type: "video", service: "videoShow", quitToast: "未看完视频~" },
  ])("on a recorder build repeats a $type with $service", async ({ type, service, quitToast }) => {
    // On this platform a share is repeated as a recording share and its failure toast changes with
    // it, while a video keeps its service and its text.
    const s = await mainScene("TT");
    const toasted = toasts(s.game);
    openFail(s, type);
    s.platform.answerNext([false, ""]);
    s.tap("commonFail/btnConfirm");
    expect(s.platform.requests).toEqual([service]);
    expect(toasted.map(([text]) => text)).toEqual([quitToast]);
  });

  it("brings the banner and its market view while it shows", async () => {
    const s = await mainScene();
    const names = ["showBanner", "showMarketView", "hideBanner", "hideMarketView"] as const;
    const calls = names.map((name) => recordEvent(s.game.global, "PLATFORM", name));
    openFail(s, "video");
    const node = s.dialog("commonFail");
    expect(calls.map((c) => c.length)).toEqual([1, 1, 0, 0]);
    s.tap("commonFail/btnClose");
    // Each hide gets the same arguments as its show: true for the banner, the dialog's node and
    // name for the market view.
    expect(calls).toEqual([[[true]], [[node, "commonFail"]], [[true]], [[node, "commonFail"]]]);
  });

  it("jumps its button during the first opening only", async () => {
    const s = await mainScene();
    const button = (): Node => s.dialog("commonFail").getChildByName("btnConfirm")!;
    // Runs 40 frames, about two thirds of a second, and keeps the largest scale seen. The jump
    // goes up and comes back, so a single reading at the end could miss it.
    const scales = async (): Promise<number> => {
      let largest = 0;
      for (let i = 0; i < 40; i++) {
        await s.game.run(1000 / 60);
        largest = Math.max(largest, button().scale);
      }
      return largest;
    };
    openFail(s, "video");
    expect(await scales()).toBeCloseTo(1.1, 5);
    s.tap("commonFail/btnClose");
    openFail(s, "video");
    // Exactly 1 means that the button did not grow in any frame of the second opening.
    expect(await scales()).toBe(1);
  });
});

describe("help popup", () => {
  it("opens on its event with its two help paragraphs, and closes", async () => {
    const s = await mainScene();
    // The event and the dialog it opens have different names: identifyTips opens the node
    // identityTips.
    s.game.global.event.emit("POPUP", "identifyTips");
    const texts = s.game.harness.visibleTexts(s.dialog("identityTips"));
    expect(texts).toEqual([
      "怎么玩？",
      "玩法说明：",
      "在剧情中收集道具，部分道具隐藏了人物秘密的线索，完成探索即可解锁人物秘密。有些线索需要多个道具同时探索。",
      "操作指引：",
      "点击【开始探索】按钮，道具将进入探索倒计时；完成倒计时后，可能解锁关键的人物秘密，获得秘密可开启隐藏关卡剧情。\n倒计时中点击【我要加速】按钮，可使倒计时立刻结束。",
    ]);
    s.tap("identityTips/btnClose");
    expect(shown(s.content)).toEqual([]);
  });
});

it("ships exactly the dialogs and the popup layer its content sources write", () => {
  // execFileSync throws when a script exits with a nonzero code, so a failed check fails this
  // test. The script paths are relative, so the tests have to run from the directory that holds
  // scripts/.
  for (const script of ["buildPopupContent.mjs", "buildFrameContent.mjs"]) {
    expect(() =>
      execFileSync(process.execPath, [`scripts/content/${script}`, "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  }
});
