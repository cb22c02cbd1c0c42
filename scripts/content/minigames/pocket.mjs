// The pocket puzzles with a verdict: dressing for the date, the telling clue in Chen Hao's things,
// and the meeting about the Paris trip. Node names and list orders are what the scripts rely on.
import { ART as PROLOGUE_ART } from "../minigamePrefabs.mjs";
import { frame, game, H, kit, label, ref, spot, W } from "./pocketKit.mjs";

/**
 * Unlike the phone games, the calls here spell out the full path, because `picture` comes straight
 * from `pictureFrom` and adds no folder. The same string is both the key in `pictures` and the
 * asset path of the sprite, so the two cannot drift apart as long as both start from this
 * constant. A path that is in neither this table nor the prologue's throws while the module loads.
 * The boss portrait in the meeting's `lihui` list is the exception: it goes through `frame` alone,
 * so its spelling is not checked and its size is not read.
 */
const ART = "textures/minigame/pocket";
/**
 * The portraits under this folder have no entry in `pictures`, so the meeting refers to them with
 * `frame`, which needs only a path and gives no size. They fill the first and third places of
 * `lihui`, around the boss, whose picture comes from ART. That order, Lianna, boss, Yirong, has to
 * stay as it is, because the script receives a plain list of sprite frames with no names attached.
 * Nothing here looks these paths up, so a wrong one would pass through the build of this prefab
 * without an error.
 */
const PORTRAIT = "textures/story/portrait";

/**
 * The size given here becomes the size of the node, and several layouts depend on it. The wardrobe
 * and its door are both 300 by 440 at (-200, 120), so the closed door covers the clothes placed
 * between them. The tap and drop spots repeat sizes by hand: `heroineArea` copies the 260 by 440
 * of the pyjamas, `quilt` the 320 by 150 of the bed, and `chartArea` and `bossArea` the chart and
 * the boss's seat. Resize one of those pictures and its spot must follow. Leave the text out when
 * a child label supplies the words.
 */
const pic = (width, height, shape, fill, text = "") => ({ width, height, shape, fill, label: text });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = {
  [`${ART}/bedroom`]: pic(W, H, "rect", "#f3e4ec"),
  [`${ART}/wardrobe`]: pic(300, 440, "round", "#c9a27e"),
  [`${ART}/wardrobeDoor`]: pic(300, 440, "round", "#a7825e", "衣柜"),
  [`${ART}/outfit`]: pic(110, 160, "round", "#6fb3d9", "连衣裙"),
  [`${ART}/winterCoat`]: pic(110, 160, "round", "#5a6e8c", "羽绒服"),
  [`${ART}/oldDress`]: pic(220, 110, "round", "#b07ab8", "旧外套"),
  [`${ART}/heels`]: pic(100, 70, "round", "#2d2d3a", "高跟鞋"),
  [`${ART}/redShoes`]: pic(100, 70, "round", "#e53935", "红鞋子"),
  [`${ART}/bag`]: pic(100, 90, "round", "#e08a4f", "包"),
  [`${ART}/bedQuilt`]: pic(320, 150, "round", "#f7b8c8", "被子"),
  [`${ART}/bedBare`]: pic(320, 150, "round", "#f5d6de", "床"),
  [`${ART}/pyjamas`]: pic(260, 440, "round", "#c7b8e0", "易蓉（睡衣）"),
  [`${ART}/dressed`]: pic(260, 440, "round", "#6fb3d9", "易蓉（连衣裙）"),
  [`${ART}/wornBag`]: pic(80, 80, "round", "#e08a4f", "包"),
  [`${ART}/wornRed`]: pic(160, 50, "pill", "#e53935", "红鞋子"),
  [`${ART}/wornHeels`]: pic(160, 50, "pill", "#2d2d3a", "高跟鞋"),
  [`${ART}/thought`]: pic(300, 100, "bubble", "#ffffff", "约会穿什么好呢？"),
  [`${ART}/ready`]: pic(240, 100, "bubble", "#ffffff", "完美，出发！"),
  [`${ART}/go`]: pic(200, 80, "pill", "#e8607a"),
  [`${ART}/car`]: pic(W, H, "rect", "#e6e0d4"),
  [`${ART}/chenhao`]: pic(260, 380, "round", "#c9a27e", "陈浩的外套"),
  [`${ART}/sunglasses`]: pic(110, 70, "round", "#3a3a48", "墨镜"),
  [`${ART}/phone`]: pic(80, 130, "round", "#4f6d8f", "手机"),
  [`${ART}/receipt`]: pic(90, 120, "rect", "#fafafa", "小票"),
  [`${ART}/bottle`]: pic(70, 150, "round", "#9fd0e8", "水瓶"),
  [`${ART}/frame`]: pic(560, 190, "round", "#4a3a60"),
  [`${ART}/analyse`]: pic(130, 64, "pill", "#59a87a", "分析"),
  [`${ART}/stamp`]: pic(120, 60, "pill", "#e53935", "已分析"),
  [`${ART}/meeting`]: pic(W, H, "rect", "#e4e0ef"),
  [`${ART}/chart`]: pic(420, 200, "rect", "#ffffff", "业绩表"),
  [`${ART}/circle`]: pic(120, 60, "circle", "#e53935"),
  [`${ART}/bossSeat`]: pic(220, 300, "round", "#44445a", "老板"),
  [`${ART}/liannaSeated`]: pic(170, 250, "round", "#9b7fd1", "莲娜"),
  [`${ART}/liannaStanding`]: pic(170, 300, "round", "#7f5fc1", "莲娜（起身）"),
  [`${ART}/xiaohei`]: pic(170, 250, "round", "#5c6470", "小黑"),
  [`${ART}/table`]: pic(640, 170, "round", "#c9a27e"),
  [`${ART}/material`]: pic(90, 110, "rect", "#fff3c4", "资料"),
  [`${ART}/folder`]: pic(120, 90, "round", "#f2c14e", "文件夹"),
  [`${ART}/folderOpen`]: pic(160, 90, "round", "#f7dc8a", "空文件夹"),
  [`${ART}/pot`]: pic(100, 120, "round", "#8a5a3c", "花盆"),
  [`${ART}/petal`]: pic(30, 30, "circle", "#f48fb1"),
  [`${ART}/speech`]: pic(300, 100, "bubble", "#ffffff"),
  [`${ART}/arrow`]: pic(60, 60, "circle", "#f2c14e", "↑"),
  [`${ART}/comic`]: pic(560, 700, "round", "#7c6aa8", "巴黎时装周，易蓉去！"),
  [`${ART}/boss`]: pic(300, 460, "round", "#44445a", "老板"),
};

/**
 * Must run after `pictures` and before the games, which call both builders while the module loads.
 * This `picture` takes a fourth argument for sprite settings, which the chart's circle needs for
 * its radial fill. `pocket` gives six slots at x -250 to 250 within a node at (30, -300), so slot
 * 0 lies at (-220, -300). The meeting's finger starts there: (-48, 115) plus (-172.039, -415.119)
 * is about (-220, -300). Moving the pocket means moving that finger too. The number of items is
 * not checked against the six slots.
 */
const { picture, pocket } = kit(pictures);

/** A bubble picture with its own text, hidden until the script shows it. */
const speech = (name, text, x, y, fields = {}) => ({
  ...picture(name, `${ART}/speech`, { x, y, active: false, ...fields }),
  children: [label("txt", text, 26, { y: 8, width: 280, height: 70, color: "#4a3a60" })],
});

/**
 * The position is fitted to the car scene: with its centre at y 380 and a height of 60, the line
 * ends at 350, exactly where the jacket begins (centre 160, height 380). A taller box would run
 * into it. The width of 640 leaves 55 on each side of the 750-wide screen. Width and height have
 * to be given because this is the plain `label`, which sets no node size of its own. The text gets
 * a line height of 42 from its font size of 32, so one line fits in the box and two do not.
 */
const tip = (text) => label("tip", text, 32, { y: 380, width: 640, height: 60, color: "#4a3a60" });

/** Dress for the date: the outfit behind the wardrobe door, shoes on the floor, the bag in the bed. */
const date = game(
  "yuehuijinxing",
  "yuehuijinxing",
  {
    root: ref("root"),
    prop: ["outfit", "heels", "redShoes", "bag", "winterCoat", "oldDress"].map((n) => ref(`root/${n}`)),
    role: ["pyjamas", "dressed", "bag", "redShoes", "heels", "thought", "ready"].map((n) =>
      ref(`root/heroine/${n}`),
    ),
    bed: [ref("root/bedQuilt"), ref("root/bedBare")],
    target: [ref("root/quilt"), ref("root/heroineArea")],
    cabinet: ref("root/wardrobeDoor"),
    go: ref("root/go"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/bedroom`),
        picture("wardrobe", `${ART}/wardrobe`, { x: -200, y: 120 }),
        picture("outfit", `${ART}/outfit`, { x: -265, y: 200 }),
        picture("winterCoat", `${ART}/winterCoat`, { x: -135, y: 200 }),
        picture("oldDress", `${ART}/oldDress`, { x: -200, y: 0 }),
        picture("wardrobeDoor", `${ART}/wardrobeDoor`, { x: -200, y: 120 }),
        {
          name: "heroine",
          x: 220,
          y: 60,
          children: [
            picture("pyjamas", `${ART}/pyjamas`),
            picture("dressed", `${ART}/dressed`, { active: false }),
            picture("bag", `${ART}/wornBag`, { x: -110, y: 0, active: false }),
            picture("redShoes", `${ART}/wornRed`, { y: -200, active: false }),
            picture("heels", `${ART}/wornHeels`, { y: -200, active: false }),
            picture("thought", `${ART}/thought`, { x: -80, y: 290, active: false }),
            picture("ready", `${ART}/ready`, { x: -60, y: 290, active: false }),
          ],
        },
        spot("heroineArea", 220, 60, 260, 440),
        picture("bedQuilt", `${ART}/bedQuilt`, { x: -190, y: -185 }),
        picture("bedBare", `${ART}/bedBare`, { x: -190, y: -185, active: false }),
        spot("quilt", -190, -185, 320, 150),
        picture("bag", `${ART}/bag`, { x: -190, y: -180, active: false }),
        picture("heels", `${ART}/heels`, { x: 70, y: -200 }),
        picture("redShoes", `${ART}/redShoes`, { x: 180, y: -200 }),
        {
          ...picture("go", `${ART}/go`, { x: 240, y: -440, opacity: 0 }),
          children: [label("txt", "<<出发", 32, { width: 180, height: 60, color: "#ffffff" })],
        },
      ],
    },
    pocket([
      ["outfit", `${ART}/outfit`],
      ["heels", `${ART}/heels`],
      ["redShoes", `${ART}/redShoes`],
      ["bag", `${ART}/bag`],
    ]),
  ],
);

/**
 * One order serves three lists: the `props` references, the pictures in the analysis frame and the
 * hidden copies in the pocket. Index 2 is the receipt in each of them. The nodes lying around the
 * jacket are written out by hand, so a new clue also needs a node of the same name under "root"
 * and an entry in `pictures`. The pocket has six slots, which limits how many clues fit. In the
 * frame a picture is centred at x -200, between the left edge at -280 and the result text starting
 * at -120, so it can be at most 160 wide.
 */
const CLUES = ["sunglasses", "phone", "receipt", "bottle"];

/** The analysis frame: its picture, the result label, the button and one picture per item. */
const analysisFrame = {
  name: "propFrame",
  y: -110,
  width: 560,
  height: 190,
  children: [
    picture("bg", `${ART}/frame`),
    label(
      "result",
      "",
      24,
      { x: 20, y: 0, width: 280, height: 150, color: "#ffffff" },
      { overflow: "clamp", align: "left" },
    ),
    picture("analyse", `${ART}/analyse`, { x: 235, y: 0 }),
    {
      name: "pictures",
      x: -200,
      children: CLUES.map((n) => picture(n, `${ART}/${n}`, { active: false })),
    },
  ],
};

/** Chen Hao's things, found in his jacket in the car. */
const clue = game(
  "renxingdekaoyan-02",
  "renxingdekaoyan-02",
  {
    root: ref("root"),
    propFrame: ref("root/propFrame"),
    props: CLUES.map((n) => ref(`root/${n}`)),
    mark: ref("root/stamp"),
    content: [],
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/car`),
        tip("陈浩落在车里的外套……"),
        picture("jacket", `${ART}/chenhao`, { y: 160 }),
        picture("sunglasses", `${ART}/sunglasses`, { x: -230, y: 260 }),
        picture("phone", `${ART}/phone`, { x: 230, y: 230 }),
        picture("receipt", `${ART}/receipt`, { x: -230, y: 80 }),
        picture("bottle", `${ART}/bottle`, { x: 230, y: 70 }),
        analysisFrame,
        picture("stamp", `${ART}/stamp`, { x: 200, y: -30, angle: 15, active: false }),
      ],
    },
    pocket(CLUES.map((n) => [n, `${ART}/${n}`])),
  ],
);

/** The flower pot on the table: the pot, four petals, two reactions and the last one. */
const flowerPot = [
  picture("pot", `${ART}/pot`, { x: 120, y: -70 }),
  ...[-30, -10, 10, 30].map((dx, i) =>
    picture(`petal${i + 1}`, `${ART}/petal`, { x: 120 + dx, y: 5 + (i % 2) * 15 }),
  ),
  speech("reaction1", "好香的花……", 120, 60, { scaleX: 0.3, scaleY: 0.3 }),
  speech("reaction2", "花瓣掉了？", 120, 60, { scaleX: 0.3, scaleY: 0.3 }),
  speech("lost", "花瓣……好美……", 120, 60),
];

/** The meeting about the Paris trip. */
const meeting = game(
  "zuiedezhongzi",
  "zuiedezhongzi-02",
  {
    root: ref("root"),
    ziliao: [ref("root/material"), ref("root/chart/circle"), ref("root/folder"), ref("root/folderOpen")],
    bubble: ref("root/bubbles"),
    lianna: ref("root/lianna"),
    yindao1: ref("root/yindao1"),
    bossClickArea: ref("root/bossArea"),
    xiaoheiClickArea: ref("root/xiaohei"),
    panelClickArea: ref("root/chartArea"),
    manhua: ref("root/manhua"),
    lihui: [frame(`${PORTRAIT}/lianna`), frame(`${ART}/boss`), frame(`${PORTRAIT}/yirong2`)],
    flower: ["pot", "petal1", "petal2", "petal3", "petal4", "reaction1", "reaction2", "lost"].map((n) =>
      ref(`root/${n}`),
    ),
    mark: ref("root/mark"),
  },
  [
    {
      name: "root",
      width: W,
      height: H,
      children: [
        picture("bg", `${ART}/meeting`),
        {
          ...picture("chart", `${ART}/chart`, { y: 320 }),
          children: [
            picture(
              "circle",
              `${ART}/circle`,
              { x: 120, y: -60, opacity: 160 },
              { fillType: "radial", fillRange: 0 },
            ),
            label("name", "易蓉", 26, { x: 120, y: -60, width: 100, height: 40, color: "#4a3a60" }),
          ],
        },
        spot("chartArea", 0, 320, 420, 200),
        picture("boss", `${ART}/bossSeat`, { y: 100 }),
        spot("bossArea", 0, 100, 220, 300),
        {
          name: "lianna",
          x: -250,
          y: 60,
          width: 170,
          height: 300,
          children: [
            picture("seated", `${ART}/liannaSeated`, { y: -25 }),
            picture("standing", `${ART}/liannaStanding`, { active: false }),
          ],
        },
        picture("xiaohei", `${ART}/xiaohei`, { x: 250, y: 35 }),
        picture("table", `${ART}/table`, { y: -110 }),
        picture("folder", `${ART}/folder`, { x: -200, y: -100 }),
        picture("folderOpen", `${ART}/folderOpen`, { x: -200, y: -100, active: false }),
        picture("material", `${ART}/material`, { x: -60, y: -110 }),
        ...flowerPot,
        {
          name: "bubbles",
          children: [
            speech("opening", "巴黎时装周……我也想去！", -130, -10, { scaleX: 0, scaleY: 0 }),
            speech("plan", "让老板看看我的业绩和资料", -130, -210, { scaleX: 0, scaleY: 0 }),
            speech("cheer", "加油啊，易蓉！", 250, 210, { opacity: 0 }),
          ],
        },
        {
          // The finger's path runs from the pocket's first slot to the boss.
          name: "yindao1",
          x: -48,
          y: 115,
          active: false,
          children: [
            picture("arrow", `${ART}/arrow`, { x: -120, y: -240, opacity: 178 }),
            {
              ...picture("finger", `${PROLOGUE_ART}/finger`, { x: -172.039, y: -415.119 }),
              children: [
                label("txt", "拖动道具给老板", 24, { y: -60, width: 220, height: 40, color: "#4a3a60" }),
              ],
            },
          ],
        },
        picture("manhua", `${ART}/comic`, { x: -900, y: 110, active: false }),
        { name: "mark" },
      ],
    },
    pocket([["material", `${ART}/material`]]),
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/yuehuijinxing": date,
  "prefabs/minigame/renxingdekaoyan-02": clue,
  "prefabs/minigame/zuiedezhongzi": meeting,
};
