// The prologue's mini-game prefabs, the mini-game host's goal panel and intro popup, and the
// pictures they show. Node names and list orders are what the scripts rely on.

import { box, frame, game, H, label, pictureFrom, ref, W } from "./minigames/nodeKit.mjs";

/**
 * Folder part shared by the keys of minigamePictures and by the paths that the nodes and sprite
 * frames below ask for, so both sides follow when it changes. The computed keys are read as the
 * module loads, so this constant has to stand above the table. The goal panel's arrow is the one
 * picture kept outside this folder, under "textures/story", and so its path is written out in full
 * in both places. The entries her1, her2, boss1 and boss2 are not placed as nodes here: the disc
 * game hands them to its script as the list renWuSprite, in the order her1, boss1, boss2, her2.
 */
export const ART = "textures/minigame/xuzhang";

/** Placeholder pictures of the prologue's games: path → picture (see frameArt.mjs `svg`). */
export const minigamePictures = {
  [`${ART}/office`]: { width: W, height: H, shape: "rect", fill: "#efe2cf", label: "" },
  [`${ART}/tired`]: { width: 280, height: 420, shape: "round", fill: "#e8879c", label: "易蓉（困）" },
  [`${ART}/awake`]: { width: 280, height: 420, shape: "round", fill: "#f0a35e", label: "易蓉（精神）" },
  [`${ART}/cup`]: { width: 100, height: 100, shape: "circle", fill: "#8a5a3c", label: "咖啡" },
  [`${ART}/finger`]: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  [`${ART}/room`]: { width: W, height: H, shape: "rect", fill: "#dfe8f0", label: "" },
  [`${ART}/player`]: { width: 220, height: 160, shape: "round", fill: "#4f6d8f", label: "音乐播放器" },
  [`${ART}/cd`]: { width: 90, height: 90, shape: "circle", fill: "#c8c8d8", label: "光盘" },
  [`${ART}/note`]: { width: 50, height: 60, shape: "round", fill: "#7c5cc4", label: "♪" },
  [`${ART}/guide`]: { width: 300, height: 90, shape: "bubble", fill: "#ffffff", label: "" },
  [`${ART}/pocket`]: { width: 640, height: 100, shape: "round", fill: "#4a3a60", label: "" },
  [`${ART}/slot`]: { width: 90, height: 90, shape: "round", fill: "#6b5a85", label: "" },
  [`${ART}/desk`]: { width: W, height: H, shape: "rect", fill: "#e6dccb", label: "" },
  [`${ART}/computer`]: { width: 300, height: 230, shape: "round", fill: "#3c4a5c", label: "电脑" },
  [`${ART}/lamp`]: { width: 120, height: 120, shape: "circle", fill: "#f2d06b", label: "台灯" },
  [`${ART}/phone`]: { width: 120, height: 120, shape: "round", fill: "#9aa5b5", label: "座机" },
  [`${ART}/chair`]: { width: 160, height: 160, shape: "round", fill: "#b88c6a", label: "空工位" },
  [`${ART}/redDisc`]: { width: 90, height: 90, shape: "circle", fill: "#d9534f", label: "红光盘" },
  [`${ART}/blueDisc`]: { width: 90, height: 90, shape: "circle", fill: "#3f7fd6", label: "蓝光盘" },
  [`${ART}/bubble`]: { width: 260, height: 100, shape: "bubble", fill: "#ffffff", label: "" },
  [`${ART}/secret`]: { width: 620, height: 440, shape: "round", fill: "#7a2e3a", label: "机密文件" },
  [`${ART}/files`]: { width: 620, height: 440, shape: "round", fill: "#2e5e7a", label: "样片文件夹" },
  [`${ART}/warning`]: { width: 360, height: 120, shape: "pill", fill: "#e53935", label: "禁止外传" },
  [`${ART}/play`]: { width: 360, height: 120, shape: "pill", fill: "#59a87a", label: "样片.mp4" },
  [`${ART}/bossDoor`]: { width: 300, height: 520, shape: "round", fill: "#5a5a6e", label: "李总" },
  [`${ART}/bossOffice`]: { width: 700, height: 900, shape: "rect", fill: "#8c7b6b", label: "总编办公室" },
  [`${ART}/her1`]: { width: 300, height: 460, shape: "round", fill: "#e8879c", label: "易蓉" },
  [`${ART}/her2`]: { width: 300, height: 460, shape: "round", fill: "#d46a86", label: "易蓉（慌）" },
  [`${ART}/boss1`]: { width: 300, height: 460, shape: "round", fill: "#5a5a6e", label: "李总" },
  [`${ART}/boss2`]: { width: 300, height: 460, shape: "round", fill: "#44445a", label: "李总（怒）" },
  "textures/story/goalArrow": { width: 40, height: 70, shape: "round", fill: "#f2c14e", label: "◀" },
};

/**
 * Bound to the table above, so it has to come after the table and before the prefabs, which call
 * it while the module loads. A call gives the node's name, the full path as the table has it, and
 * optional fields such as position, opacity or active. No call here gives a width or height; sizes
 * stand only in the table. The node's name need not match the picture's: "state1" shows tired,
 * "pan" shows cd, and cup1 and cup2 both show cup. The result is a plain object that callers may
 * spread to add children, as the computer does with its two tap spots.
 */
const picture = pictureFrom(minigamePictures);

/** A spot that only takes taps. */
const spot = (name, x, y, width, height, children) => ({
  name,
  x,
  y,
  width,
  height,
  ...(children && { children }),
});

/** The pocket: its bar, six slot markers in order and a hidden copy of every collectable item. */
function pocket(items) {
  // The x values run from -250 for slot0 to 250 for slot5, so the row is centred on the pocket's
  // own origin. A step of 100 leaves 10 between slots 90 wide, and the row spans 500 + 90 = 590,
  // which fits the bar's 640. The count stays six however many items are passed: one for the music
  // game, two for the disc game. The hidden copies get no position of their own and carry the same
  // names as the items under "root", such as "pan" or "redDisc". Moving slot0 or the pocket also
  // affects the drag guide in the music game, whose places are fixed numbers.
  const slots = Array.from({ length: 6 }, (_, i) =>
    picture(`slot${i}`, `${ART}/slot`, { x: -250 + i * 100 }),
  );
  // Above the navigation bar, and clear of the sound widget that the pocket moves to its left.
  return {
    name: "prop",
    x: 30,
    y: -300,
    children: [
      picture("bar", `${ART}/pocket`),
      { name: "propPos", children: slots },
      ...items.map(([name, path]) => picture(name, path, { active: false })),
    ],
  };
}

/** Hand the coffee to the heroine. */
const coffee = game(
  "xuzhang",
  "xuzhang",
  {
    root: ref("root"),
    state1: ref("root/state1"),
    state2: ref("root/state2"),
    line: ref("root/line"),
    finger: ref("root/finger"),
    cup1: ref("root/cup1"),
    cup2: ref("root/cup2"),
    target: ref("root/target"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/office`),
        label("tip", "易蓉困得睁不开眼……", 34, { y: 340, width: 600, height: 60, color: "#4a3a60" }),
        picture("state1", `${ART}/tired`, { x: 180, y: -50 }),
        picture("state2", `${ART}/awake`, { x: 180, y: -50, active: false }),
        box("line", 330, 10, "#ffd24d", { x: -30, y: -170, active: false }),
        picture("cup1", `${ART}/cup`, { x: -220, y: -170 }),
        picture("cup2", `${ART}/cup`, { x: -220, y: -170, opacity: 0 }),
        spot("target", 180, -50, 280, 420),
        picture("finger", `${ART}/finger`, { x: -197, y: -170, active: false }),
      ],
    },
  ],
);

/** Put the CD into the music player. */
const music = game(
  "xuzhang-2",
  "xuzhang-2",
  {
    root: ref("root"),
    pan: ref("root/pan"),
    finger: ref("root/guides/finger"),
    frame: ref("root/guides/frame"),
    note: [ref("root/notes/note0"), ref("root/notes/note1"), ref("root/notes/note2")],
    target: ref("root/target"),
    line: ref("root/line"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/room`),
        label("tip", "来点音乐提提神吧", 34, { y: 340, width: 600, height: 60, color: "#4a3a60" }),
        picture("target", `${ART}/player`, { x: -40, y: 0 }),
        {
          name: "notes",
          x: -40,
          y: 130,
          children: [-60, 0, 60].map((x, i) =>
            picture(`note${i}`, `${ART}/note`, { x, y: -30, active: false }),
          ),
        },
        picture("pan", `${ART}/cd`, { x: 180, y: -160 }),
        box("line", 12, 260, "#ffd24d", { x: -150, y: -150, angle: -20, active: false }),
        {
          // The drag guide's places are fixed from the pocket's first slot, which this lifts to.
          name: "guides",
          x: 30,
          y: 190,
          children: [
            {
              name: "frame",
              x: 150,
              y: -280,
              width: 300,
              height: 90,
              active: false,
              children: [
                picture("bubble", `${ART}/guide`),
                label("txt", "点击获取光盘道具", 28, { y: 8, width: 280, height: 60, color: "#4a3a60" }),
              ],
            },
            picture("finger", `${ART}/finger`, { x: 150, y: -410, active: false }),
          ],
        },
      ],
    },
    pocket([["pan", `${ART}/cd`]]),
  ],
);

/** A bubble template with its text; `mirrored` text reads normally inside a mirrored bubble. */
const bubble = (name, text, x, y, mirrored = false) => ({
  ...picture(name, `${ART}/bubble`, { x, y, active: false }),
  children: [
    label("txt", text, 28, { y: 8, width: 240, height: 70, color: "#4a3a60", scaleX: mirrored ? -1 : 1 }),
  ],
});

/** Pick the disc for the computer. */
const disc = game(
  "xuzhang-3",
  "xuzhang-3",
  {
    root: ref("root"),
    clickArea: [ref("root/gadgets"), ref("root/chair"), ref("root/computer")],
    bubble: [ref("root/bubbles/noAnswer"), ref("root/bubbles/needDisc"), ref("root/bubbles/herDesk")],
    prop: [ref("root/redDisc"), ref("root/blueDisc")],
    computer: ref("root/screens"),
    manhua: ref("root/manhua"),
    heiping: ref("root/heiping"),
    renWuSprite: [frame(`${ART}/her1`), frame(`${ART}/boss1`), frame(`${ART}/boss2`), frame(`${ART}/her2`)],
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/desk`),
        label("tip", "主编要的样片在哪张光盘里？", 34, { y: 130, width: 640, height: 60, color: "#4a3a60" }),
        {
          name: "gadgets",
          y: 260,
          children: [
            picture("lamp", `${ART}/lamp`, { x: -250 }),
            picture("phone", `${ART}/phone`, { x: 250 }),
          ],
        },
        picture("chair", `${ART}/chair`, { x: -190, y: -150 }),
        {
          ...picture("computer", `${ART}/computer`, { y: -20 }),
          children: [spot("screen", -75, 0, 150, 230), spot("slot", 75, 0, 150, 230)],
        },
        picture("redDisc", `${ART}/redDisc`, { x: 200, y: -180 }),
        picture("blueDisc", `${ART}/blueDisc`, { x: 310, y: -180 }),
        {
          name: "bubbles",
          children: [
            bubble("noAnswer", "好像没有反应", -250, 370),
            bubble("needDisc", "需放入光盘", -120, 150),
            bubble("herDesk", "这是她的 工位吗？", -190, -20, true),
          ],
        },
        {
          ...box("screens", W, H, "#1c1c28", { opacity: 230, active: false }),
          children: [
            {
              ...picture("secretScreen", `${ART}/secret`, { y: 100, active: false }),
              children: [
                label("txt", "机密文件", 40),
                picture("warning", `${ART}/warning`, { y: -120, active: false }),
              ],
            },
            {
              ...picture("filesScreen", `${ART}/files`, { y: 100, active: false }),
              children: [
                label("txt", "普通文件", 40),
                picture("play", `${ART}/play`, { y: -120, active: false }),
              ],
            },
          ],
        },
        {
          ...box("heiping", W, H, "#000000", { active: false }),
          children: [
            label("morning", "第二天早上...", 44, {
              width: 600,
              height: 80,
              color: "#ffffff",
              opacity: 0,
              active: false,
            }),
            label(
              "closing",
              "入职第一天，易蓉就这样离开了星芒传媒……",
              34,
              {
                width: 640,
                height: 120,
                color: "#ffffff",
                opacity: 0,
                active: false,
              },
              { overflow: "clamp" },
            ),
          ],
        },
        {
          name: "manhua",
          children: [
            picture("bossDoor", `${ART}/bossDoor`, { x: -498, y: 109, active: false }),
            picture("office", `${ART}/bossOffice`, { y: 100, opacity: 0, active: false }),
            label("click", "咔嚓~", 40, {
              x: -150,
              y: 420,
              width: 200,
              height: 60,
              color: "#e53935",
              active: false,
            }),
          ],
        },
      ],
    },
    pocket([
      ["redDisc", `${ART}/redDisc`],
      ["blueDisc", `${ART}/blueDisc`],
    ]),
  ],
);

/** The goal panel: "[目标]" and the goal line in a body that the arrow tucks away. */
const goalPanel = {
  $kind: "prefab",
  root: {
    name: "minigameTarget",
    x: -225,
    y: 470,
    children: [
      {
        name: "root",
        children: [
          {
            ...box("bg", 300, 110, "#2d2440", { opacity: 220 }),
            children: [
              label("title", "[目标]", 26, { y: 32, width: 280, height: 34, color: "#f2c14e" }),
              {
                name: "txt",
                y: -14,
                width: 280,
                height: 60,
                color: "#ffffff",
                components: [
                  {
                    type: "RichText",
                    string: "",
                    fontSize: 24,
                    lineHeight: 30,
                    maxWidth: 280,
                    align: "center",
                  },
                ],
              },
            ],
          },
          picture("arrow", "textures/story/goalArrow", { x: 172 }),
        ],
      },
    ],
  },
};

/** The intro popup over the game: a title, the typed text, and the button that starts it. */
const introPopup = {
  $kind: "prefab",
  root: {
    ...box("minigameStart", W, H, "#000000", { opacity: 150 }),
    components: [{ type: "ColorRect" }, { type: "BlockInput" }],
    children: [
      box("panel", 580, 560, "#fdf6ec"),
      label("title", "即将进入探索", 40, { y: 210, width: 520, height: 60, color: "#4a3a60" }),
      {
        name: "richTxt",
        y: 40,
        width: 500,
        height: 240,
        color: "#4a3a60",
        components: [
          { type: "RichText", string: "", fontSize: 30, lineHeight: 42, maxWidth: 500, align: "center" },
        ],
      },
      {
        ...box("btnConfirm", 300, 90, "#e8607a", { y: -190, active: false }),
        children: [label("txt", "进 入 探 索", 34, { width: 280, height: 70, color: "#ffffff" })],
      },
    ],
  },
};

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const minigamePrefabs = {
  "prefabs/minigame/xuzhang": coffee,
  "prefabs/minigame/xuzhang-2": music,
  "prefabs/minigame/xuzhang-3": disc,
  "prefabs/story/minigameTarget": goalPanel,
  "prefabs/story/minigameStart": introPopup,
};
