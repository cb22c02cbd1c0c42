/*
 * Tests the two games of the second stage: a bedroom, whose phone leads through a feed, a store
 * and a photo app, and a mirror followed by a ringing phone. `playing` boots the stage, attaches
 * the recorders and waits for the first game; the cases then act through the kit it returns. Both
 * games pause for story lines, so a case has to tap the story on with `storyUntil` before it can
 * touch the game again. Times are game time, moved on by `run`, and many checks sit just before or
 * just after a delay.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Global } from "../../../src/game/common/global";
import type { BootOptions } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards } from "../../support/fakeRewards";
import { MIRROR, reachable, ROOM } from "./bedroomPlayer";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";

/** The bedroom with its three pauses, then the mirror with its one, each started at once. */
const BOTH_GAMES = `stage xuzhang

section 0
  use bhv_minigame minigameName=xuzhang02
  talk
    left 易蓉 @yirong: 照片真好看。
  use bhv_minigame minigameName=xuzhang02 isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: 下载看看。
  use bhv_minigame minigameName=xuzhang02 isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: 它在说话。
  use bhv_minigame minigameName=xuzhang02 isInit=false isStart=false isContinue=true

section 1
  use bhv_minigame minigameName=xuzhang02-2
  talk
    left 易蓉 @yirong: 是我吗？
  use bhv_minigame minigameName=xuzhang02-2 isInit=false isStart=false isContinue=true
  talk
    left 易蓉 @yirong: 结束了。
`;

/**
 * Everything from the first heading up to the second is cut and replaced by `section 0`. The
 * mirror's section thus becomes the opening one, and its cases need not play the bedroom first.
 */
const MIRROR_ONLY = BOTH_GAMES.replace(/section 0[\s\S]*section 1/, "section 0");

async function playing(source = BOTH_GAMES, options: BootOptions = {}, before?: (global: Global) => void) {
  const game = await bootWithStage(source, options);
  // The hook runs after the boot but before the wait for the game, so a changed global or an added
  // recorder is in place when the game starts.
  before?.(game.global);
  const sent = recordEvent(game.global, "MARK", "newBehavior");
  /** The games' own funnel marks (the stage's start mark left out). */
  const marks = (): string[] => sent.map(([code]) => String(code)).filter((code) => !code.includes("_startlv"));
  const player = new MinigamePlayer(game);
  const first = source === MIRROR_ONLY ? MIRROR : ROOM;
  await game.runUntil(() => player.minigame(first) !== null, 20_000);
  await game.run(300);
  const part = (path: string, name = first): Node => player.part(name, path);
  // The spy is set once the game is up, so `voices` holds only what is played from here on. It
  // still calls the real method.
  const voices = vi.spyOn(game.global.audioManager, "playVoice");
  /** Taps the story on until the node can be touched. */
  const storyUntil = async (node: () => Node | null): Promise<void> => {
    // `node` is a function so that it is looked up afresh before every tap, as the pages change
    // while the story moves. The loop gives up after 31 taps, about 22 s of game time, rather than
    // hang when the game is never handed back.
    for (let taps = 0; !reachable(game, node()); taps++) {
      if (taps > 30) throw new Error("the story never handed the game back");
      game.harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(700);
    }
  };
  const tap = async (path: string, name = first): Promise<void> => {
    game.harness.tap(part(path, name));
    await game.run(100);
  };
  return { game, player, part, marks, voices, storyUntil, tap };
}

type Kit = Awaited<ReturnType<typeof playing>>;

/** Opens the phone, scrolls the feed down to the friend's post and taps her photo. */
async function throughFeed(kit: Kit): Promise<void> {
  await kit.tap("root/phone");
  const feed = kit.part("root/phoneWin/scrollView");
  // Dragging the feed 300 units up moves its content up and brings the friend's post into view.
  // The second that follows lets the scrolling settle before the photo is tapped.
  kit.game.harness.drag(feed, { x: feed.worldPosition.x, y: feed.worldPosition.y + 300 });
  await kit.game.run(1000);
  await kit.tap("root/phoneWin/scrollView/content/friendPost/photo");
}

/** From the friend's photo to the edit page: the store, the download, the app and its start button. */
async function toEditPage(kit: Kit): Promise<void> {
  await throughFeed(kit);
  await kit.storyUntil(() => kit.part("root/pages/home/store"));
  await kit.tap("root/pages/home/store");
  await kit.storyUntil(() => kit.part("root/pages/store/get"));
  await kit.tap("root/pages/store/get");
  // The download has to be over before `open` can be tapped. The download case below finds it
  // finished after about 2.45 s, and this wait plus the 100 ms inside `tap` gives 2.6 s.
  await kit.game.run(2500);
  await kit.tap("root/pages/store/open");
  await kit.storyUntil(() => kit.part("root/pages/opening/start"));
  await kit.tap("root/pages/opening/start");
}

/**
 * An entry counts only if it is active, so a closed popup that is still among the children is not
 * taken for a new clue.
 */
const clueShown = (kit: Kit): boolean =>
  kit.game.harness.find("popUpLayer/content").children.some((c) => c.active && c.name === "recordNewInfo");

describe("the bedroom", () => {
  it("opens the wardrobe on the first tap and hands over the dress on the second, once", async () => {
    const kit = await playing();
    await kit.tap("root/wardrobe");
    // 018 heads the bedroom's marks whichever object is touched first, so it does not belong to
    // the wardrobe. The dress adds 021 on the second tap, and the third tap adds nothing.
    expect([kit.part("root/cabinet").active, kit.marks()]).toEqual([true, ["018"]]);
    await kit.tap("root/wardrobe");
    await kit.tap("root/wardrobe");
    expect(kit.marks()).toEqual(["018", "021"]);
    expect(kit.game.global.userManager.getRef("prop", "changqun").state).toBe(1);
    expect(kit.game.global.userManager.userData.story.xuzhang?.explore).toHaveProperty("prop_changqun");
  });

  it("opens and shuts the drawer on each tap; its comic book is taken once", async () => {
    const kit = await playing();
    const drawer = kit.part("root/drawerContent");
    await kit.tap("root/drawer");
    await kit.tap("root/drawer");
    expect(drawer.active).toBe(false);
    // Two taps have opened and shut the drawer. This third one opens it again, since the comic
    // book can be reached only in an open drawer.
    await kit.tap("root/drawer");
    await kit.tap("root/drawerContent/comic");
    expect([drawer.active, kit.part("root/drawerContent/comic").active]).toEqual([true, false]);
    expect(kit.marks()).toEqual(["018", "021_001"]);
    expect(kit.game.global.userManager.getRef("prop", "manhuashu").state).toBe(1);
  });

  it("shows the mirror with her voice; the mask closes it and gives her clue, which a second look does not repeat", async () => {
    const kit = await playing();
    const clues = recordEvent(kit.game.global, "POPUP", "recordNewInfo");
    await kit.tap("root/mirror");
    expect([kit.part("root/mask").active, kit.part("root/mirrorWin").active]).toEqual([true, true]);
    expect(kit.voices.mock.calls).toEqual([["14-yirong", "game"]]);
    const mask = kit.part("root/mask");
    kit.game.harness.tap(mask, { x: mask.worldPosition.x + 330, y: mask.worldPosition.y - 400 });
    await kit.game.run(500);
    expect([mask.active, kit.part("root/mirrorWin").active, clueShown(kit)]).toEqual([false, false, true]);
    expect(kit.game.global.userManager.getRef("record", "yirong").info[2]).toBe(2);
    // The first clue's popup is closed before the second look. Otherwise it would still be
    // showing, and `clueShown` could not tell a repeat from the first.
    kit.game.harness.tap(kit.game.harness.find("popUpLayer/content/recordNewInfo/mask"));
    await kit.game.run(500);
    await kit.tap("root/mirror");
    kit.game.harness.tap(mask, { x: mask.worldPosition.x + 330, y: mask.worldPosition.y - 400 });
    await kit.game.run(500);
    expect([mask.active, clueShown(kit)]).toEqual([false, false]);
    expect(clues.map(([id, index]) => [id, index])).toEqual([["yirong", 2]]);
    // 019 is sent for each look into the mirror, while the clue is recorded once.
    expect(kit.marks()).toEqual(["018", "019", "019"]);
  });

  it("asks for a video before the computer opens the first time, and keeps it paid for", async () => {
    const kit = await playing(BOTH_GAMES, { platform: "IOS" });
    const rewards = fakeRewards(kit.game.global);
    const custom = recordEvent(kit.game.global, "MARK", "custom");
    expect(kit.part("root/computer/video").active).toBe(true);
    await kit.tap("root/computer");
    expect(rewards.requests).toEqual(["videoShow"]);
    expect(kit.part("root/computerWin").active).toBe(true);
    expect(kit.part("root/computer/video").active).toBe(false);
    await kit.tap("root/computerWin/folder");
    expect(kit.part("root/computerWin/drawing").active).toBe(true);
    expect(kit.marks()).toEqual(["018", "020"]);
    expect(custom.map(([id, param]) => [id, param])).toContainEqual(["user_gameprop_suc", "xuzhang"]);
    // The unlocked computer is saved under `xuzhang`, not under the prefab's name `xuzhang02`.
    // Code that reads or resets it has to use the same key.
    expect(kit.game.global.userManager.getRef("minigame", "xuzhang").prop).toEqual({ diannao: 1 });
  });

  it("stays closed when the video is left early, offering a retry, and the room stays usable", async () => {
    const kit = await playing(BOTH_GAMES, { platform: "IOS" });
    const rewards = fakeRewards(kit.game.global);
    const fails = recordEvent(kit.game.global, "POPUP", "commonFail");
    // The next reward request is answered with `false`, which stands for a video not watched to
    // its end. The computer stays shut and the saved `prop` stays empty, so nothing counts as
    // unlocked.
    rewards.answerNext([false, ""]);
    await kit.tap("root/computer");
    expect(kit.part("root/computerWin").active).toBe(false);
    expect(fails.map(([type, text]) => [type, text])).toEqual([
      ["video", "未看完视频,无法查看道具\n再试一次吧"],
    ]);
    expect(kit.game.global.userManager.getRef("minigame", "xuzhang").prop).toEqual({});
  });

  it.each([
    { name: "on ByteDance", options: { platform: "TT" } as BootOptions, limit: false },
    { name: "with the business limit", options: { platform: "IOS" } as BootOptions, limit: true },
  ])("opens the computer on a plain tap $name, its icons left as they are", async ({ options, limit }) => {
    // Each row changes one condition alone: ByteDance without the limit, or the limit on a
    // platform that otherwise asks for a video. Either one is enough to open the computer without
    // a request.
    const kit = await playing(BOTH_GAMES, options, (global) => (global.businessLimit = limit));
    const rewards = fakeRewards(kit.game.global);
    await kit.tap("root/computer");
    expect(rewards.requests).toEqual([]);
    expect(kit.part("root/computerWin").active).toBe(true);
    expect([kit.part("root/computer/video").active, kit.part("root/computer/share").active]).toEqual([
      false,
      false,
    ]);
  });
});

describe("the phone", () => {
  it("points down the feed, then at the friend's post once it is reached, and not again", async () => {
    const kit = await playing();
    await kit.tap("root/phone");
    const finger = kit.part("root/finger");
    // With the 100 ms inside `tap`, 2.2 s have passed since the phone was opened when the finger
    // is checked.
    await kit.game.run(2100);
    expect([finger.active, finger.parent?.name, finger.opacity]).toEqual([true, "root", 255]);
    const feed = kit.part("root/phoneWin/scrollView");
    kit.game.harness.drag(feed, { x: feed.worldPosition.x, y: feed.worldPosition.y + 300 });
    await kit.game.run(1000);
    // The finger has been moved under the post, so its position is local to the post and it
    // scrolls along with it.
    expect([finger.parent?.name, finger.position]).toEqual(["friendPost", { x: -3, y: 62 }]);
    // The feed is scrolled away and back to reach the post a second time. The finger must keep its
    // parent and position, and no further mark may be sent.
    kit.game.harness.drag(feed, { x: feed.worldPosition.x, y: feed.worldPosition.y - 400 });
    await kit.game.run(1000);
    kit.game.harness.drag(feed, { x: feed.worldPosition.x, y: feed.worldPosition.y + 400 });
    await kit.game.run(1000);
    expect([finger.parent?.name, finger.position]).toEqual(["friendPost", { x: -3, y: 62 }]);
    expect(kit.marks()).toEqual(["018", "022"]);
  });

  it.each([
    { platform: "VELIN", shown: true },
    { platform: "TT", shown: false },
  ] as const)("shows the platform's feed item on $platform: $shown", async ({ platform, shown }) => {
    const kit = await playing(BOTH_GAMES, { platform });
    await kit.tap("root/phone");
    expect(kit.part("root/phoneWin/scrollView/content/news/card/velin").active).toBe(shown);
  });

  it("enlarges the friend's photo and, 2 s later, leaves the phone to the story with the room shut", async () => {
    const kit = await playing();
    await throughFeed(kit);
    const [mask, phone] = [kit.part("root/mask"), kit.part("root/phoneWin")];
    // The mask is the very next sibling after the phone window, so it is drawn over the phone and
    // keeps touches from it.
    expect(mask.siblingIndex).toBe(phone.siblingIndex + 1);
    expect(kit.part("root/bigPhoto").active).toBe(true);
    await kit.game.run(1500);
    expect([kit.part("root/bigPhoto").scale, phone.active]).toEqual([1.2, true]);
    // The photo was tapped 1.6 s ago at the previous check, counting the 100 ms inside `tap`, and
    // the phone was still open. These 600 ms bring it to 2.2 s, past the 2 s delay.
    await kit.game.run(600);
    expect([phone.active, mask.active]).toEqual([false, true]);
    expect(kit.marks()).toEqual(["018", "022", "023"]);
    await kit.storyUntil(() => kit.part("root/pages/home/store"));
    // The mask stays on after the phone window has closed, so the story's taps cannot reach the
    // furniture behind it.
    expect(reachable(kit.game, kit.part("root/wardrobe"))).toBe(false);
  });

  it("fetches the app once, the percent never past the last step below full; other apps refuse each time", async () => {
    const kit = await playing();
    await throughFeed(kit);
    await kit.storyUntil(() => kit.part("root/pages/home/store"));
    await kit.tap("root/pages/home/store");
    await kit.storyUntil(() => kit.part("root/pages/store/get"));
    const [toast, more] = [kit.part("root/pages/store/toast"), kit.part("root/pages/store/toast/more")];
    await kit.tap("root/pages/store/get1");
    await kit.game.run(600);
    expect([toast.active, more.active]).toEqual([true, true]);
    // The second refusal comes while the first toast is still up. An opacity below 255 shows the
    // toast has begun anew, and `more` is hidden because it goes with the first app only.
    await kit.tap("root/pages/store/get2");
    expect([toast.active, toast.opacity < 255, more.active]).toEqual([true, true, false]);
    await kit.game.run(1300);
    expect(toast.active).toBe(false);
    const percent = kit.part("root/pages/store/progress/percent");
    const shownPercents: string[] = [];
    await kit.tap("root/pages/store/get");
    shownPercents.push(kit.game.harness.text(percent));
    await kit.game.run(50);
    // A second tap during the download must not restart it. After a restart the percent would fall
    // back, and the samples would run out before 97%.
    await kit.tap("root/pages/store/get");
    for (let i = 0; i < 11; i++) {
      shownPercents.push(kit.game.harness.text(percent));
      await kit.game.run(200);
    }
    // Twelve samples are taken, one after the first tap and eleven in the loop, and repeats are
    // dropped. Eleven values remain, rising by 8 or 9 points from 16% to 97%, so 100% is never
    // seen.
    const distinct = shownPercents.filter((p, i) => shownPercents.indexOf(p) === i);
    expect(distinct).toEqual(["16%", "24%", "32%", "40%", "48%", "56%", "65%", "73%", "81%", "89%", "97%"]);
    expect([kit.part("root/pages/store/progress").active, kit.part("root/pages/store/open").active]).toEqual([
      false,
      true,
    ]);
    // The first three marks, 018, 022 and 023, come from opening the phone and going through the
    // feed, which another case covers. They are cut off here.
    expect(kit.marks().slice(3)).toEqual(["024", "025", "025", "026"]);
  });

  it("opens the app with its voice, edits the photo step by step and ends only on the last step's second tap", async () => {
    const kit = await playing();
    await toEditPage(kit);
    const zhengrong = kit.game.global.userManager.getRef("record", "zhengrong");
    // Both entries of the record have been raised, yet no clue popup is showing. Here the story's
    // record grows without the notice the bedroom mirror gives.
    expect([zhengrong.info[1], zhengrong.info[2], clueShown(kit)]).toEqual([2, 2, false]);
    expect(kit.voices.mock.calls).toContainEqual(["507-zhengrong", undefined]);
    const finger = kit.part("root/finger");
    const hints: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      // The finger is read before the step is tapped, so entry i is the hint for step i. Steps 3
      // and 4 share one spot, and step 5 has no finger, hence the null.
      hints.push(finger.active ? finger.position : null);
      await kit.tap(`root/pages/edit/step${i}`);
      expect(kit.part(`root/pages/edit/step${i}/done`).active).toBe(true);
    }
    expect(hints).toEqual([
      { x: 110, y: 56 },
      { x: 38, y: -20 },
      { x: 46, y: -90 },
      { x: 112, y: -33 },
      { x: 112, y: -33 },
      null,
    ]);
    // The first tap on step 5 marks it done but leaves the game running. Only the tap after that
    // removes the game.
    expect(kit.player.minigame(ROOM)).not.toBeNull();
    await kit.tap("root/pages/edit/step5");
    expect(kit.player.minigame(ROOM)).toBeNull();
    expect(kit.marks()).toContain("027");
  });

  it("hides the game-centre button on WeChat at the start and asks for it back when the game goes", async () => {
    let hides: unknown[][] = [];
    const kit = await playing(BOTH_GAMES, { platform: "WX" }, (global) => {
      // The recorder goes in through the hook because the button is hidden as the game starts,
      // before `playing` returns. One attached afterwards would miss the call.
      hides = recordEvent(global, "PLATFORM", "hideMarketView");
    });
    expect(hides).toContainEqual([null, "hideGameCenterBtn"]);
    const shows = recordEvent(kit.game.global, "PLATFORM", "showMarketView");
    // Destroying the node directly, without playing to the end, shows that the button comes back
    // however the game goes. The event carries the stage's first child, where hiding passed null.
    kit.player.minigame(ROOM)!.destroy();
    await kit.game.run(100);
    expect(shows).toEqual([[kit.player.stage.children[0], "showGameCenterBtn"]]);
  });
});

describe("the mirror", () => {
  it.each([
    { name: "before the hint is due", wait: 500, hintSeen: false },
    { name: "after the hint showed", wait: 2500, hintSeen: true },
  ])("sharpens on the focus $name, speaks, and pauses 2 s later", async ({ wait, hintSeen }) => {
    const kit = await playing(MIRROR_ONLY);
    const hint = kit.part("root/hint");
    await kit.game.run(wait);
    expect(hint.active).toBe(hintSeen);
    const [knob, track] = [kit.part("root/slider/knob"), kit.part("root/slider/track")];
    // The knob is dropped a fifth of the track's width to the right of the track's position: with
    // a width of 500, that is 100 units.
    kit.game.harness.drag(knob, { x: track.worldPosition.x + track.width * 0.2, y: knob.worldPosition.y });
    await kit.game.run(100);
    expect([kit.part("root/scene/blurred").active, kit.part("root/slider").active]).toEqual([false, false]);
    expect(kit.voices.mock.calls).toEqual([["26-yirong", "game"]]);
    // In the first row this brings the time to about 3.1 s, later than the 2.5 s by which the
    // second row sees the hint. The hint is thus cancelled by focusing, not merely still to come.
    await kit.game.run(2500);
    expect(hint.active).toBe(false);
    expect(kit.part("root/bubble").active).toBe(true);
    expect(kit.game.harness.visibleTexts(kit.player.stage)).toContain("是我吗？");
  });

  it("rings after the continue, is answered once, and counts down five seconds to its end", async () => {
    const kit = await playing(MIRROR_ONLY);
    const [knob, track] = [kit.part("root/slider/knob"), kit.part("root/slider/track")];
    kit.game.harness.drag(knob, { x: track.worldPosition.x + track.width * 0.2, y: knob.worldPosition.y });
    // The game pauses 2 s after the focus, so the story can be tapped on only after this wait.
    await kit.game.run(2200);
    await kit.storyUntil(() => kit.part("root/phone/area"));
    const phone = kit.part("root/phone");
    expect([kit.part("root/scene").active, kit.part("root/mask").active]).toEqual([false, false]);
    const poses = new Set<string>();
    // Twenty samples, 50 ms apart, cover one second of ringing. The set folds them into the poses
    // the phone jumps between, and these must be exactly three.
    for (let t = 0; t < 1000; t += 50) {
      poses.add(`${phone.x},${phone.y},${phone.angle}`);
      await kit.game.run(50);
    }
    expect([...poses].sort()).toEqual(["-250,44,-20", "-280,13,0", "-310,60,20"]);
    await kit.tap("root/phone/area");
    // The second tap on the phone must change nothing: 028 is sent once.
    await kit.tap("root/phone/area");
    expect(kit.marks()).toEqual(["028"]);
    expect(kit.voices.mock.calls.at(-1)).toEqual(["507-zhengrong", "game"]);
    await kit.game.run(800);
    // The phone has come to rest in the upright one of its three ringing poses.
    expect([phone.position, phone.angle, kit.part("root/mask").active]).toEqual([
      { x: -280, y: 13 },
      0,
      true,
    ]);
    await kit.tap("root/screen/read");
    const clock: string[] = [];
    // The tap on `read` has already used 100 ms, so the clock is read at about 0.1, 1.1, 2.1, 3.1
    // and 4.1 s, well away from the moments it changes. The loop ends at 5.1 s, just after the
    // five seconds are up, and the game is gone.
    for (let s = 0; s < 5; s++) {
      clock.push(kit.game.harness.text(kit.part("root/countdown/time")));
      await kit.game.run(1000);
    }
    expect(clock).toEqual(["71:04:59", "71:04:58", "71:04:57", "71:04:56", "71:04:55"]);
    expect(kit.player.minigame(MIRROR)).toBeNull();
  });
});
