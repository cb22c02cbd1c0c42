/*
 * Plays the games that are finished by taps, drags or swipes, each in a one-game stage, and pins
 * down the limits between a refused gesture and an accepted one. The shared playing function boots
 * the stage and returns helpers that look up parts, drag by an offset, and read the spoken lines
 * and the sent marks. Many tests pair a value just short of a limit with one on it, or a moment
 * before an event with one after it. Games that pause for the story are booted with a second
 * command that continues them.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import { recordEvent } from "../../harness/gameQueries";
import { bootWithStage } from "./minigameStage";
import { MinigamePlayer } from "./minigamePlayer";

/** A stage that plays one gesture game at once; `continued` adds the continue a pausing game needs. */
const ONE_GAME = (name: string, continued: boolean): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}
  talk
    left 易蓉 @yirong: 做到了。
${continued ? `  use bhv_minigame minigameName=${name} isInit=false isStart=false isContinue=true\n  talk\n    left 易蓉 @yirong: 结束了。\n` : ""}`;

const CARD_CLOSE = "prop/propCard/close";

/**
 * Returns as soon as the game's node exists and runs no extra time, so each test decides how much
 * of the opening to let pass. A game that pauses needs continued set, or the stage holds no
 * command to resume it.
 */
async function playing(name: string, continued = false) {
  const game = await bootWithStage(ONE_GAME(name, continued));
  const player = new MinigamePlayer(game);
  // Recording starts before the game is awaited, so marks sent while it opens are caught too.
  const sent = recordEvent(game.global, "MARK", "newBehavior");
  /** The game's own marks, without the stage's start mark. */
  const marks = (): string[] => sent.map(([code]) => String(code)).filter((code) => !code.startsWith("004_"));
  await game.runUntil(() => player.minigame(name) !== null, 20_000);
  const part = (path: string): Node => player.part(name, path);
  /** Drags the node by `by` (parent space) in a few moves and lets go. */
  const dragBy = (node: Node, by: Vec2): void => {
    // The harness takes a world point, so the offset is added in the parent's space and then
    // converted. It stays in the units of the node's own x and y, which lets the tests hit a limit
    // to the pixel.
    const to = node.parent!.toWorld({ x: node.x + by.x, y: node.y + by.y });
    game.harness.drag(node, to, 4);
  };
  const says = (text: string): boolean => game.harness.visibleTexts(player.stage).includes(text);
  return { game, player, part, dragBy, says, marks, gone: () => player.minigame(name) === null };
}

describe("the file for the colleague", () => {
  it("comes after the order and the stares, goes back invisible on a short drag, and is handed over at x -200", async () => {
    const { game, player, part, dragBy, marks, gone } = await playing("bianmeidehaochu-03");
    const file = part("root/wenjian");
    await game.runUntil(() => part("root/bubble/order").scale === 1, 5_000);
    expect(part("root/lingDao").position).toEqual({ x: 125, y: -310 });
    await game.runUntil(() => part("root/yingdao").active, 10_000);
    expect(part("root/shixiang").active).toBe(false);
    expect(part("root/bubble/alarm").active).toBe(true);
    // The file rests at x 201. Pulled straight up it ends far from the handover point, so it jumps
    // home with opacity 0, yet it still takes the drags that follow.
    dragBy(file, { x: 0, y: 200 });
    expect([file.x, file.y, file.opacity, part("root/yingdao").active]).toEqual([201, -150, 0, false]);
    dragBy(file, { x: -150, y: 0 });
    expect([file.x, file.opacity]).toEqual([201, 0]);
    // Tries both sides of the limit: 201 - 400 = -199 is refused and the file goes home, while 201
    // - 401 = -200 hands it over.
    dragBy(file, { x: -400, y: 0 });
    expect([file.active, file.x]).toEqual([true, 201]);
    dragBy(file, { x: -401, y: 0 });
    expect([file.active, part("root/bg1").active]).toEqual([false, true]);
    await game.run(1600);
    expect([part("root/lingDao").active, part("root/bg1").active, part("root/zhezhao").active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(await player.talkThrough("bianmeidehaochu-03")).toContain("原来……被人注视是这种感觉。");
    // The ending is timed from the end of the talk: the game is still there after 1400 ms and gone
    // after 1700 ms.
    await game.run(1400);
    expect(gone()).toBe(false);
    await game.run(300);
    expect(gone()).toBe(true);
    expect(marks()).toEqual(["038_001"]);
  });
});

describe("the doors", () => {
  it("lv6chenhao-4: a knock opens the door on a falling paper, whose tap shows the card; the game closes after it", async () => {
    const { game, player, part, gone } = await playing("lv6chenhao-4");
    // Listening begins before the door is touched, so the newest entry can be read as the current
    // hint once the paper has landed.
    const floats = recordEvent(game.global, "FLOAT", "showFloating");
    await game.run(300);
    await player.tap(part("root/clickTag"));
    expect([part("root/jianTou").active, part("root/bubble/knock").active]).toEqual([false, true]);
    await game.run(1200);
    expect([part("root/men/closed").active, part("root/men/open").active]).toEqual([false, true]);
    // By now the paper lies at full scale. The question bubble and the collect hint are checked
    // only after another second, and the paper is tapped after them.
    await game.run(4100);
    expect([part("root/manhua").active, part("root/zi").scale, part("root/bubble/thud").active]).toEqual([
      true,
      1,
      true,
    ]);
    await game.run(1000);
    expect(part("root/bubble/question").active).toBe(true);
    expect(floats.at(-1)?.[0]).toBe("点击收集文件纸到道具栏");
    await player.tap(part("root/zi"));
    expect(game.global.userManager.getRef("prop", "wenjian").state).toBe(1);
    await player.tap(player.stage.getChildByPath(CARD_CLOSE)!);
    // Closing the card starts the ending: the game is still there after this wait and gone 300 ms
    // later.
    await game.run(1300);
    expect(gone()).toBe(false);
    await game.run(300);
    expect(gone()).toBe(true);
  });

  it("lv6chenhao-6: the first touch on the handle opens the door, and the game fades out 1 s later", async () => {
    const { game, player, part, gone } = await playing("lv6chenhao-6");
    await game.run(300);
    await player.tap(part("root/clickTag"));
    expect([
      part("root/jianTou").active,
      part("root/men/closed").active,
      part("root/men/open").active,
    ]).toEqual([false, false, true]);
    // The door is already open when the tap returns, while the close is bracketed between 1300 and
    // 1600 ms after it.
    await game.run(1300);
    expect(gone()).toBe(false);
    await game.run(300);
    expect(gone()).toBe(true);
  });

  it("bianmeidehaochu-02: the lift doors stop at -175 and 175 untouched; a touch later still throws them open", async () => {
    const { game, player, part, marks, gone } = await playing("bianmeidehaochu-02");
    // Eight seconds without a touch bring the doors to rest, and the game has to wait there
    // instead of closing by itself.
    await game.run(8000);
    expect([part("root/left").x, part("root/right").x]).toEqual([-175, 175]);
    expect(gone()).toBe(false);
    await player.tap(part("root/gap"));
    expect([part("root/left").x, part("root/right").x, part("root/shouzi").active]).toEqual([
      -420,
      420,
      false,
    ]);
    expect(marks()).toEqual(["034"]);
    await game.run(1000);
    expect(gone()).toBe(true);
  });
});

describe("the drags", () => {
  it("lv6chenhao: she goes back when let go too far from him, stops at x 0, and a release at -50 wins", async () => {
    const { game, part, dragBy, gone } = await playing("lv6chenhao");
    const her = part("root/yiron");
    await game.run(300);
    // She starts at x -240, so 189 px ends at -51 and sends her back, while 190 px ends at exactly
    // -50 and wins at once.
    dragBy(her, { x: 189, y: 0 });
    expect([her.x, part("root/yindao").active]).toEqual([-240, false]);
    dragBy(her, { x: 190, y: 0 });
    expect(gone()).toBe(true);

    // The won game has left its stage, so the second case needs a fresh one. Its target at x 300
    // lies far beyond the -50 limit, and the release still wins.
    const again = await playing("lv6chenhao");
    const she = again.part("root/yiron");
    await again.game.run(300);
    again.game.harness.drag(she, she.parent!.toWorld({ x: 300, y: she.y }), 2);
    expect(again.gone()).toBe(true);
  });

  it("bianmeidehaochu: the arm turns -0.1° a pixel within [-5°, 2°]; a release above -2° shows the new face and ends 2.5 s later", async () => {
    const { game, part, dragBy, marks, gone } = await playing("bianmeidehaochu");
    const arm = part("root/shoubi");
    await game.runUntil(() => part("root/yindao").active, 5_000);
    const area = part("root/clickTag");
    // At -0.1° a pixel, 100 px asks for a turn of -10° and the arm is held at -5°. From there -30
    // px adds 3° and gives -2°, which does not win yet; -200 px would add 20°, so the arm is held
    // at 2°, above the limit.
    dragBy(area, { x: 100, y: 0 });
    expect([arm.angle, part("root/face").active, part("root/yindao").active]).toEqual([-5, false, false]);
    dragBy(area, { x: -30, y: 0 });
    expect(arm.angle).toBeCloseTo(-2);
    expect(part("root/face").active).toBe(false);
    dragBy(area, { x: -200, y: 0 });
    expect([arm.angle, part("root/face").active, area.active]).toEqual([2, true, false]);
    await game.run(600);
    expect(part("root/delight").active).toBe(true);
    // Counted from the release, the game is still there at 600 + 1800 = 2400 ms and gone at 2600
    // ms.
    await game.run(1800);
    expect(gone()).toBe(false);
    await game.run(200);
    expect(gone()).toBe(true);
    expect(marks()).toEqual(["033"]);
  });

  it("qidaiyuehui-1: three swipes of 20 px add up, the photo slides away and the game waits for the story", async () => {
    const { game, player, part, dragBy, says, gone } = await playing("qidaiyuehui-1", true);
    const chat = part("root/chat");
    await game.run(300);
    // Two swipes make 40 px, which is not enough even after 1600 ms. The third brings the sum to
    // 60 px and the photo moves to x 219, so the pause in between does not reset the count.
    dragBy(chat, { x: 20, y: 0 });
    dragBy(chat, { x: 20, y: 0 });
    await game.run(1600);
    expect(chat.x).toBe(0);
    dragBy(chat, { x: 20, y: 0 });
    await game.run(1600);
    expect(chat.position).toEqual({ x: 219, y: 0 });
    await game.runUntil(() => says("做到了。"), 5_000);
    expect(gone()).toBe(false);
    // While the story plays over it, the photo takes no more swipes.
    dragBy(chat, { x: 100, y: 0 });
    expect(chat.position).toEqual({ x: 219, y: 0 });
    // Taps move the talk on until the stage reaches the command that continues the game. The loop
    // stops as soon as the game has gone, and five taps are its limit.
    for (let taps = 0; taps < 5 && !gone(); taps++) {
      game.harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(700);
    }
    expect(gone()).toBe(true);
  });

  // The accepted span runs from -200 to -130 with both ends included; -129 and -201 lie one pixel
  // outside it.
  it.each([
    [-129, false],
    [-130, true],
    [-200, true],
    [-201, false],
  ])("xiaoheiyuehui-3: the fish let go at x %i is handed over: %s", async (x, handed) => {
    const { game, player, part, dragBy } = await playing("xiaoheiyuehui-3");
    const fish = part("root/fish");
    await player.talkThrough("xiaoheiyuehui-3");
    await game.run(300);
    expect(part("root/yindao").active).toBe(true);
    expect(part("root/yindao/finger").x).toBeGreaterThan(-112);
    // Subtracting the current x makes the fish land exactly on the row's x: from its place at 168,
    // the row for -130 drags it by -298.
    dragBy(fish, { x: x - fish.x, y: 0 });
    expect(fish.active).toBe(!handed);
    // A refused fish is back at x 168 with opacity 0. The test ends here for it, because the talk
    // and the splash position below belong to a fish that was handed over.
    if (!handed) return expect([fish.x, fish.opacity]).toEqual([168, 0]);
    expect(await player.talkThrough("xiaoheiyuehui-3")).toContain("哇，好滑！这是什么鱼？");
    await game.run(300);
    expect(part("root/hua").position).toEqual({ x: 140, y: 200 });
  });
});

describe("the shards", () => {
  it("move only once the pretty head has faded; a short pull stays, a far one fades while the others hold still", async () => {
    const { game, part, dragBy, gone } = await playing("yisuidemeili-4");
    const shards = part("root/yiyonsui").children;
    const [first, second] = shards;
    const start = first!.position;
    // The head has not faded yet, so this pull must leave the shard where it was, although 30 px
    // across would be far enough later.
    dragBy(first!, { x: 30, y: 0 });
    expect(first!.position).toEqual(start);
    await game.runUntil(() => part("root/yirontou").opacity === 0, 5_000);
    // Distance counts from the shard's start, separately for each axis: 19 across and 39 up are
    // both short, so it stays where it was let go. The next pull moves it by only 1 across but
    // brings the total to 20, which starts the fade even though it is back at its starting height.
    dragBy(first!, { x: 19, y: 39 });
    expect(first!.position).toEqual({ x: start.x + 19, y: start.y + 39 });
    expect(first!.opacity).toBe(255);
    dragBy(first!, { x: 1, y: -39 });
    const secondAt = second!.position;
    // A pull of 60 px would be far enough, but the first shard is still fading, and until that is
    // over this one must not move.
    dragBy(second!, { x: 0, y: 60 });
    expect(second!.position).toEqual(secondAt);
    await game.run(600);
    expect(first!.opacity).toBe(0);
    // Starts with the second shard, as the first has gone. The 600 ms let each fade finish, since
    // a pull made during a fade is ignored; 40 px up is just enough.
    for (const shard of shards.slice(1)) {
      dragBy(shard, { x: 0, y: 40 });
      await game.run(600);
    }
    // With the loop's last 600 ms included, the game is still there 2.9 s after the final pull and
    // gone at 3.2 s.
    await game.run(2300);
    expect(gone()).toBe(false);
    await game.run(300);
    expect(gone()).toBe(true);
  });
});

describe("the taps", () => {
  it("mengyan: the camera is armed once the scene is in; its photo, tapped, gives the valentine card, and closing it ends the game", async () => {
    const { game, player, part, gone } = await playing("mengyang");
    await game.run(300);
    expect(part("root/yindao").active).toBe(true);
    // The camera takes two taps: the first clears the guide, the second takes the photo, which is
    // fully opaque 500 ms later.
    await player.tap(part("root/clickArea"));
    expect(part("root/yindao").active).toBe(false);
    await player.tap(part("root/clickArea"));
    await game.run(500);
    expect([part("root/photo").active, part("root/photo").opacity]).toEqual([true, 255]);
    expect(part("root/photo/shot").getComponent("Sprite")).toMatchObject({
      spriteFrame: expect.objectContaining({ name: expect.stringContaining("valentine") }),
    });
    await player.tap(part("root/photo"));
    expect(game.global.userManager.getRef("prop", "qingren").state).toBe(1);
    // Receiving the card does not end the game. It stays until the card's close button is tapped,
    // and is gone by the time that tap returns.
    expect(gone()).toBe(false);
    await player.tap(player.stage.getChildByPath(CARD_CLOSE)!);
    expect(gone()).toBe(true);
  });

  it("yisuidemeili: the heroine takes her tap only once the guide and its text have faded in", async () => {
    const { game, player, part, gone } = await playing("yisuidemeili-2");
    // Looks at the fade from both sides: at 600 ms the tap area is still off, at 1200 ms it is on
    // and the guide's text is fully opaque.
    await game.run(600);
    expect(part("root/area").active).toBe(false);
    await game.run(600);
    expect([part("root/area").active, part("root/yindao/txt").opacity]).toEqual([true, 255]);
    await player.tap(part("root/area"));
    expect(part("root/yindao").active).toBe(false);
    await game.run(300);
    expect(gone()).toBe(true);
  });

  it("yishichongdong-4: the shadow ignores taps while it moves in, then the first tap ends the game", async () => {
    const { game, player, part, gone } = await playing("renxingdekaoyan-04");
    const floats = recordEvent(game.global, "FLOAT", "showFloating");
    const shadow = part("root/yingzi");
    // Half a second in, the shadow is still moving and the tap must be lost. The later wait ends
    // on its resting place, x 220, instead of a fixed time, so the second tap cannot come too
    // soon.
    await game.run(500);
    game.harness.tap(shadow);
    await game.run(100);
    expect(gone()).toBe(false);
    await game.runUntil(() => shadow.x === 220, 2_000);
    expect(floats.at(-1)?.[0]).toBe("点击影子");
    await player.tap(shadow);
    expect(gone()).toBe(true);
  });

  it("xiushoupangguan-2: opens 1.7 s after load, takes the four objects in order only, pauses, and the continue ends it", async () => {
    const { game, player, part, says, gone } = await playing("xiushoupangguan-2", true);
    const [cloth, pipe, stand, wire] = ["cloth", "pipe", "stand", "wire"].map((name) => part(`root/${name}`));
    // At 1400 ms the game is not open yet, so the tap on the cloth must be lost. By 2000 ms it is
    // open, and the pipe staying in place then comes from the order, as the cloth has to go first.
    await game.run(1400);
    game.harness.tap(cloth!);
    await game.run(300);
    expect(cloth!.active).toBe(true);
    await game.run(300);
    game.harness.tap(pipe!);
    await game.run(300);
    expect(pipe!.active).toBe(true);
    for (const thing of [cloth, pipe, stand]) {
      game.harness.tap(thing!);
      await game.run(300);
      expect(thing!.active).toBe(false);
    }
    // With one object left the story must not go on. The wire releases the talk, yet the game
    // itself stays on the stage until the second command continues it.
    expect(says("做到了。")).toBe(false);
    game.harness.tap(wire!);
    await game.runUntil(() => says("做到了。"), 5_000);
    expect([wire!.active, gone()]).toEqual([false, false]);
    for (let taps = 0; taps < 5 && !gone(); taps++) {
      game.harness.tap(player.stage.getChildByPath("view/clickView")!);
      await game.run(700);
    }
    expect(gone()).toBe(true);
  });
});
