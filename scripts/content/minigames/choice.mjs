// The choice and answer games' prefabs and placeholder pictures: one tap or one typed phrase picks
// what happens next. Node names, list orders and child orders are what the scripts rely on.

import { box, frame, game as kitGame, H, ref, W, inFolder, pictureIn, labelOf } from "./nodeKit.mjs";

/**
 * Passed both to inFolder for the table and to pictureIn for the nodes, so the rest of the code
 * can use short keys such as "cafe". The two uses have to name the same folder.
 */
const ART = "textures/minigame/choice";
const PORTRAIT = "textures/story/portrait";

/**
 * Takes the full W by H, so the nodes that show a scene are placed without x or y. The stage
 * memory holds two of them: hall is there from the start, while backdrop begins inactive under the
 * node name "bg".
 */
const scene = (fill) => ({ width: W, height: H, shape: "rect", fill, label: "" });
/**
 * The default size also matters outside the table: the word game's clickArea is 240 by 440 at the
 * same place as "her", which leaves 10 on each side of 220 by 420. A new default needs a matching
 * area there. The picture "her" appears in all five games, while xiaohei passes its own 200 by
 * 380.
 */
const figure = (fill, label, width = 220, height = 420) => ({ width, height, shape: "round", fill, label });
/**
 * The words are part of the picture here, unlike the speech bubbles, whose picture has an empty
 * label and whose text is a child node. In the café the two thoughts stand at x -150 and 150, so a
 * width of 260 leaves 40 between them.
 */
const thought = (label) => ({ width: 260, height: 180, shape: "bubble", fill: "#ffffff", label });
/**
 * In the stage memory the first three panels share y 150 and the fourth sits at y -150. That is
 * 300 apart for panels 400 high, so the fourth overlaps the others by 100. They start active but
 * at opacity 0.
 */
const comic = (fill, label) => ({ width: 600, height: 400, shape: "rect", fill, label });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = inFolder(ART, {
  cafe: scene("#efe9dc"),
  her: figure("#e8879c", "易蓉"),
  chenhao: figure("#3f6e8c", "陈浩"),
  thoughtRain: thought("雨天的伞"),
  thoughtGraduation: thought("毕业那天"),
  memory: comic("#c9b8a6", "往事"),
  street: scene("#e4e0ea"),
  xiaohei: figure("#4a4a4a", "小黑", 200, 380),
  hall: scene("#f2e9dc"),
  thoughtStage: thought("那时候……"),
  backdrop: scene("#3a3f4c"),
  speech: { width: 240, height: 100, shape: "bubble", fill: "#ffffff", label: "" },
  panelRehearsal: comic("#e8a0b4", "练习走秀"),
  panelMirror: comic("#b4a0e8", "镜子前"),
  panelStage: comic("#e8607a", "台上的灯光"),
  panelApplause: comic("#f2c14e", "掌声"),
  washroom: scene("#ece4e0"),
  finger: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  sign: { width: 240, height: 90, shape: "round", fill: "#8c6a4f", label: "" },
  card: { width: 200, height: 100, shape: "round", fill: "#fff6d8", label: "" },
  warehouse: scene("#e6dede"),
  inputBubble: { width: 560, height: 260, shape: "bubble", fill: "#ffffff", label: "" },
  refusal: { width: 560, height: 200, shape: "bubble", fill: "#f4eee6", label: "" },
  confirm: { width: 360, height: 90, shape: "pill", fill: "#e8607a", label: "" },
});

/**
 * Takes a node name, then a key of the table without its folder, then optional fields. The same
 * node name can stand for different pictures: "bg" is cafe, street, backdrop or washroom,
 * depending on the game.
 */
const picture = pictureIn(ART, pictures);

/** A label 600 wide in the games' ink colour, unless told otherwise. */
const label = labelOf(600, "#4a3a60");

/** A game whose visible content all lies under its screen-sized child "root". */
const game = (name, script, props, children, rootFields = {}) =>
  kitGame(name, script, props, [{ name: "root", width: W, height: H, ...rootFields, children }]);

/**
 * Turns names into script properties that point at nodes of the same name directly under "root":
 * refs(["bubble", "mask"]) gives bubble → root/bubble and mask → root/mask. Renaming such a node
 * therefore means renaming the property too. Deeper nodes, lists and "root" itself do not fit this
 * pattern and are written out beside the spread, as with editBox and pops.
 */
const refs = (names) => Object.fromEntries(names.map((n) => [n, ref(`root/${n}`)]));
/**
 * Starts inactive, so the game opens undimmed. Its position in the child list matters: the café
 * and the stage memory put it after the figures but before the comic pictures, so that the comic
 * comes later in the order than the dimming.
 */
const dim = (name) => box(name, W, H, "#000000", { opacity: 160, active: false });
/**
 * Scale 0 on both axes leaves a node and its children with no visible size, even while it is
 * active. The café's "graduation" bubble relies on this alone, whereas "rain" is inactive as well.
 * The object is spread into each node's fields, so the nodes do not share it.
 */
const grown = { scaleX: 0, scaleY: 0 };

/** Two thought bubbles of her memories of 陈浩, one after the other. */
const cafe = game(
  "weijijiechu",
  "weijijiechu",
  {
    ...refs(["bubble", "mask", "manHua"]),
    root: ref("root"),
    renWuSprite: [frame(`${PORTRAIT}/yirong2`), frame(`${PORTRAIT}/chenhao`)],
  },
  [
    picture("bg", "cafe"),
    picture("chenhao", "chenhao", { x: 170, y: -60 }),
    picture("her", "her", { x: -170, y: -60 }),
    {
      name: "bubble",
      children: [
        picture("rain", "thoughtRain", { x: -150, y: 330, active: false, ...grown }),
        picture("graduation", "thoughtGraduation", { x: 150, y: 330, ...grown }),
      ],
    },
    dim("mask"),
    picture("manHua", "memory", { x: -500, y: 250 }),
  ],
);

/** 小黑 stands in the corner of the street. */
const stranger = game(
  "weixinrenwu",
  "weixinrenwu",
  {
    ...refs(["xiaohei", "mask"]),
    root: ref("root"),
    renWuSprite: [frame(`${PORTRAIT}/yirong2`), frame(`${PORTRAIT}/xiaohei`)],
  },
  [
    picture("bg", "street"),
    picture("her", "her", { x: -170, y: 0 }),
    picture("xiaohei", "xiaohei", { x: 220, y: 60 }),
    dim("mask"),
  ],
);

/** The six speech bubbles of the memory, in the order the comic shows them. */
const speeches = [
  ["再走一遍", -150, 330],
  ["肩膀放松", 150, 300],
  ["笑一下", -150, 130],
  ["这就是我吗", 150, 380],
  ["别怕", -150, 60],
  ["谢谢大家", 150, -120],
].map(([text, x, y], i) => ({
  ...picture(`speech${i}`, "speech", { x, y, ...grown }),
  children: [label("txt", text, 26, { width: 220 })],
}));

/** A thought bubble over the hall, and the memory it holds. */
const stageMemory = game(
  "mingxing",
  "mingxing",
  { ...refs(["bubble", "bubble1", "manhua", "bg", "mask", "clickArea"]), root: ref("root") },
  [
    picture("hall", "hall"),
    picture("her", "her", { x: 0, y: -60 }),
    { name: "clickArea", width: W, height: H },
    picture("bubble", "thoughtStage", { x: 150, y: 330, ...grown }),
    picture("bg", "backdrop", { active: false }),
    dim("mask"),
    {
      name: "manhua",
      children: [
        picture("rehearsal", "panelRehearsal", { y: 150, opacity: 0 }),
        picture("mirror", "panelMirror", { y: 150, opacity: 0 }),
        picture("stage", "panelStage", { y: 150, opacity: 0 }),
        picture("applause", "panelApplause", { y: -150, opacity: 0 }),
      ],
    },
    { name: "bubble1", children: speeches },
  ],
);

/** Three word cards above the screen, three signs to write on. */
const words = game(
  "yisuidemeili",
  "yisuidemeili-02",
  { ...refs(["yindao", "paizi", "texiao", "clickArea"]), root: ref("root") },
  [
    picture("bg", "washroom"),
    picture("her", "her", { x: 0, y: -120 }),
    { name: "clickArea", x: 0, y: -120, width: 240, height: 440 },
    {
      name: "paizi",
      y: 200,
      children: [0, 1, 2].map((i) => ({
        ...picture(`sign${i}`, "sign", { y: 150, active: false }),
        children: [label("txt", "", 30, { width: 220, color: "#ffffff" })],
      })),
    },
    {
      name: "texiao",
      children: [-230, 0, 230].map((x, i) => ({
        name: `card${i}`,
        x,
        y: 570,
        children: [
          { name: "target", width: 200, height: 100 },
          picture("card", "card"),
          label("txt", "", 28, { width: 190 }),
        ],
      })),
    },
    {
      name: "yindao",
      y: -120,
      active: false,
      children: [
        picture("finger", "finger", { x: 70, y: -40 }),
        label("txt", "点击查看易蓉内心", 32, { y: 260 }),
      ],
    },
  ],
  { opacity: 0 },
);

/**
 * The three refusals take the same place as the input bubble, y 200, and start inactive, since two
 * shown together would cover each other. The names passed in have to match the paths in the
 * script's pops list, where index 0 is the input bubble and 1 to 3 are the refusals in order. The
 * text is 500 wide in a bubble of 560, which leaves 30 at each side.
 */
const refusal = (name, text) => ({
  ...picture(name, "refusal", { y: 200, active: false }),
  children: [label("txt", text, 30, { width: 500 })],
});

/** The phrase she came to say, typed into the box. */
const phrase = game(
  "weijisifu02-2",
  "weijisifu02-2",
  {
    ...refs(["background", "button"]),
    root: ref("root"),
    pops: [ref("root/input"), ref("root/refusal1"), ref("root/refusal2"), ref("root/refusal3")],
    editBox: ref("root/input/editBox"),
  },
  [
    { ...picture("background", "warehouse") },
    picture("her", "her", { x: -240, y: -120 }),
    {
      ...picture("input", "inputBubble", { y: 200 }),
      children: [
        label("title", "追上他，你想说什么？", 30, { y: 70, width: 500 }),
        {
          name: "editBox",
          y: -20,
          width: 440,
          height: 80,
          color: "#f4eee6",
          components: [
            { type: "ColorRect" },
            {
              type: "EditBox",
              placeholder: "写下想说的话",
              maxLength: 10,
              inputMode: "singleLine",
              textLabel: ref("root/input/editBox/text"),
              placeholderLabel: ref("root/input/editBox/placeholder"),
            },
          ],
          children: [
            label("placeholder", "", 30, { width: 420, color: "#a59cb0" }),
            label("text", "", 30, { width: 420 }),
          ],
        },
      ],
    },
    refusal("refusal1", "不，这不是我想说的……"),
    refusal("refusal2", "我追过来是为什么呢……"),
    refusal("refusal3", "有什么重要的话要说……"),
    {
      ...picture("button", "confirm", { x: 150, y: -120, opacity: 0 }),
      children: [label("txt", "确认想输入的话", 30, { width: 340, color: "#ffffff" })],
    },
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = Object.fromEntries(
  [cafe, stranger, stageMemory, words, phrase].map((prefab) => [
    `prefabs/minigame/${prefab.root.name}`,
    prefab,
  ]),
);
