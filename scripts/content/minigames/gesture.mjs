// The gesture games' prefabs and placeholder pictures: one drag or one tap moves each story on.
// Node names, list orders and child orders are what the scripts rely on.

import { frame, game as kitGame, H, ref, W, inFolder, pictureIn, labelOf } from "./nodeKit.mjs";

/**
 * This folder goes to both `inFolder` and `pictureIn`, so the table of pictures and the nodes that
 * show them share one prefix. Two frames are also spelled out with it by hand, `sight` in
 * `handFile` and `valentine` in `photo`, and each must keep matching a key of `pictures`. Renaming
 * either key therefore means changing that path as well, while changing this constant moves the
 * table, the nodes and the two frames together.
 */
const ART = "textures/minigame/gesture";
/**
 * The portraits lie outside `ART` and have no entry in `pictures`, so no placeholder is described
 * for them here and they are reached through `frame` rather than `picture`. They go to scripts as
 * `renWuSprite`, whose form differs by game: `handFile` passes a single frame, while `fish` passes
 * a list with `xiaohei` at index 0 and `yirong2` at index 1. Keep the form and the order when
 * changing a portrait, since the frames carry no other sign of who is who.
 */
const PORTRAIT = "textures/story/portrait";

/**
 * Each call gives a fresh full-size rectangle, measured by the same `W` and `H` as the mask nodes
 * in `handFile` and `fish`, so a mask covers the same area as the picture behind it. The
 * backgrounds made with it stand first among the children of their root, with the rest of the game
 * listed after them. `whiteFlash` is the exception: in `photo` it is listed late and starts
 * inactive, so that it can come up over the dream and the camera.
 */
const scene = (fill) => ({ width: W, height: H, shape: "rect", fill, label: "" });
/**
 * The size is optional and positional: most people are 220 by 420, and `shadow` passes 160 and
 * 360. To change the height alone, pass `undefined` for the width. Tap areas do not follow these
 * numbers. In `comfort`, the crying figure is 220 by 420 at y −40 and its `area` spot is written
 * by hand as 240 by 440 at the same place, 10 more on every side, so a larger figure needs a
 * larger spot too.
 */
const figure = (fill, label, width = 220, height = 420) => ({ width, height, shape: "round", fill, label });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = inFolder(ART, {
  finger: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  arrow: { width: 90, height: 60, shape: "pill", fill: "#f2c14e", label: "←" },
  guideBubble: { width: 300, height: 80, shape: "bubble", fill: "#ffffff", label: "" },
  bubble: { width: 320, height: 110, shape: "bubble", fill: "#ffffff", label: "" },
  office: scene("#efe2cf"),
  boss: figure("#5a5a6e", "主编"),
  colleague: figure("#6f9fd8", "同事"),
  her: figure("#e8879c", "易蓉"),
  sight: { width: 420, height: 24, shape: "pill", fill: "#f2a65a", label: "" },
  file: { width: 110, height: 140, shape: "round", fill: "#f4eee6", label: "文件" },
  handed: { width: 520, height: 200, shape: "round", fill: "#59a87a", label: "同事接过了文件" },
  corridor: scene("#e6dccb"),
  doorClosed: { width: 300, height: 560, shape: "round", fill: "#8c6a4f", label: "门" },
  doorOpen: { width: 300, height: 560, shape: "round", fill: "#3a2c22", label: "" },
  handle: { width: 70, height: 70, shape: "circle", fill: "#d9b24c", label: "" },
  paper: { width: 70, height: 90, shape: "round", fill: "#fffdf5", label: "纸" },
  comic: { width: 680, height: 760, shape: "rect", fill: "#c9b8a6", label: "" },
  lift: scene("#c8ccd4"),
  liftDoor: { width: 350, height: 700, shape: "rect", fill: "#9aa5b5", label: "" },
  flash: { width: 120, height: 120, shape: "circle", fill: "#fff6a8", label: "" },
  hand: { width: 90, height: 90, shape: "round", fill: "#ffd24d", label: "按" },
  meetingRoom: scene("#efe9dc"),
  chenhao: figure("#3f6e8c", "陈浩"),
  mirror: scene("#f6e3ea"),
  face: { width: 300, height: 360, shape: "circle", fill: "#f0c8a0", label: "易蓉" },
  prettyFace: { width: 300, height: 360, shape: "circle", fill: "#f7b6c8", label: "新的脸" },
  arm: { width: 320, height: 60, shape: "pill", fill: "#f0c8a0", label: "手臂" },
  phone: scene("#f4e6e9"),
  chatPicture: { width: 520, height: 760, shape: "round", fill: "#6f9fd8", label: "弘轩：周末见？" },
  parkPicture: { width: 520, height: 760, shape: "round", fill: "#e8607a", label: "游乐园的摩天轮" },
  seaside: scene("#dfeaf0"),
  xiaohei: figure("#4a4a4a", "小黑"),
  fish: { width: 130, height: 70, shape: "round", fill: "#7fb0c8", label: "鱼" },
  snapshot: { width: 300, height: 220, shape: "round", fill: "#f2d06b", label: "海边合影" },
  washroom: scene("#ece4e0"),
  cracked: { width: 340, height: 420, shape: "round", fill: "#d9c2b0", label: "" },
  shard: { width: 80, height: 80, shape: "round", fill: "#c8d6e0", label: "碎片" },
  prettyHead: { width: 340, height: 420, shape: "round", fill: "#f7b6c8", label: "美丽的脸" },
  dream: scene("#2f2a45"),
  dreamHer: figure("#8c7b9c", "平凡的自己"),
  camera: { width: 180, height: 130, shape: "round", fill: "#5c6470", label: "相机" },
  photoFrame: { width: 420, height: 320, shape: "rect", fill: "#ffffff", label: "" },
  valentine: { width: 380, height: 280, shape: "round", fill: "#e8607a", label: "情人卡" },
  whiteFlash: scene("#ffffff"),
  crying: figure("#b48aa6", "易蓉（哭）"),
  night: scene("#3a3f4c"),
  shadow: figure("#15151c", "影子", 160, 360),
  studio: scene("#dfe6e3"),
  cloth: { width: 240, height: 200, shape: "round", fill: "#c9bca8", label: "白布" },
  pipe: { width: 240, height: 80, shape: "pill", fill: "#9aa5b5", label: "钢管" },
  stand: { width: 100, height: 260, shape: "round", fill: "#5a5a6e", label: "话筒架" },
  wire: { width: 240, height: 120, shape: "round", fill: "#3c4a5c", label: "电线" },
});

/**
 * The first argument is the node's name, which refs and scripts depend on; the second is the short
 * key in the table above. They often differ, and one name can show different pictures: `yiron`
 * shows `her` in `closer` but `cracked` in `shards`. Swap a picture by changing the second
 * argument, and leave the first alone. The table is handed over here, so this line has to come
 * after it. `handFile` passes the sight a whole Sprite component, frame included, in order to
 * start it with `fillRange` 0.
 */
const picture = pictureIn(ART, pictures);

/** A label one line high and 600 wide in the games' ink colour, unless told otherwise. */
const label = labelOf(600, "#4a3a60");

/** A spot that only takes taps. */
const spot = (name, x, y, width, height, fields = {}) => ({ name, x, y, width, height, ...fields });

/** A speech bubble with its text. */
const bubble = (name, text, x, y, fields = {}) => ({
  ...picture(name, "bubble", { x, y, ...fields }),
  children: [label("txt", text, 26, { y: 6, width: 290 })],
});

/**
 * The bubble sits 150 above its guide's own origin, so the guide's y decides where it lands: at y
 * −150 in `handFile` it comes out at 0 in the root, and at y −200 in `photo` at −50. The text is
 * 280 wide in a bubble of 300, which leaves 10 at each side. `guide` appends this node after the
 * children it is given, so an arrow and a finger stay children 0 and 1. `fish` calls it directly
 * because it needs another order.
 */
const guideTip = (text) => ({
  ...picture("tip", "guideBubble", { y: 150 }),
  children: [label("txt", text, 28, { width: 280 })],
});

/** A guide: the given children (arrow, finger ...), then its text in a bubble. */
const guide = (name, text, fields, children) => ({
  name,
  active: false,
  ...fields,
  children: [...children, guideTip(text)],
});

/** A game whose visible content all lies under its child "root". */
const game = (name, script, props, children, rootFields = {}) =>
  kitGame(name, script, props, [{ name: "root", ...rootFields, children }]);

/**
 * Turns a list of names into script properties, so `["men"]` becomes `{ men: ref("root/men") }`.
 * It fits when the property and the node share a name and the node is a direct child of the "root"
 * that `game` adds. Lists such as `bg` or `door`, properties named unlike their node, and `root`
 * itself are written out by hand next to it. Nothing here checks that the node exists, so renaming
 * a child means changing its name in this list, and with it the property the script receives.
 */
const refs = (names) => Object.fromEntries(names.map((n) => [n, ref(`root/${n}`)]));

/** The boss's order, the stares, and the file handed to the colleague on the left. */
const handFile = game(
  "bianmeidehaochu-03",
  "bianmeidehaochu-03",
  {
    ...refs(["lingDao", "bubble", "shixiang", "yingdao", "zhezhao", "wenjian", "paopao", "mask"]),
    root: ref("root"),
    bg: [ref("root/bg0"), ref("root/bg1")],
    renWuSprite: frame(`${PORTRAIT}/yirong2`),
  },
  [
    picture("bg0", "office"),
    {
      name: "zhezhao",
      width: W,
      height: H,
      color: "#000000",
      opacity: 90,
      components: [{ type: "ColorRect" }],
    },
    picture("colleague", "colleague", { x: -260, y: -150 }),
    picture("lingDao", "boss", { x: 520, y: -310 }),
    picture("shixiang", "sight", {
      x: -40,
      y: 60,
      components: [{ type: "Sprite", spriteFrame: frame(`${ART}/sight`), fillRange: 0 }],
    }),
    {
      name: "bubble",
      children: [
        bubble("order", "易蓉，把这份文件拿给他！", 125, -20, { scaleX: 0, scaleY: 0 }),
        label("alarm", "！！！", 56, {
          x: -260,
          y: 120,
          width: 200,
          color: "#e53935",
          scaleX: 0.5,
          scaleY: 0.5,
          active: false,
        }),
        bubble("remark", "她就是易蓉？变化好大……", -200, 230, { opacity: 0, active: false }),
      ],
    },
    picture("wenjian", "file", { x: 201, y: -150 }),
    guide("yingdao", "将文件拖给他", { x: 0, y: -150 }, [
      picture("arrow", "arrow", { x: -40, y: 80 }),
      picture("finger", "finger", { x: 201, y: -40 }),
    ]),
    picture("bg1", "handed", { y: 300, active: false }),
    bubble("paopao", "（原来被人注视是这种感觉……）", 0, 120, { scaleX: 0, scaleY: 0 }),
    { name: "mask", width: W, height: H },
  ],
);

/** The door with its handle spot and the nudging arrow; `men` child 0 closed, child 1 open. */
const door = [
  {
    name: "men",
    y: 100,
    children: [picture("closed", "doorClosed"), picture("open", "doorOpen", { active: false })],
  },
  picture("clickTag", "handle", { x: 100, y: 100 }),
  {
    ...picture("jianTou", "arrow", { x: 220, y: 100 }),
    children: [label("txt", "点击门把手", 26, { y: -60, width: 200 })],
  },
];

/** A knock at the door, and the paper that falls in when it opens. */
const doorPaper = game(
  "lv6chenhao-4",
  "lv6chenhao-4",
  { ...refs(["clickTag", "jianTou", "men", "bubble", "zi", "manhua"]), root: ref("root") },
  [
    picture("bg", "corridor"),
    picture("manhua", "comic", { y: 60, active: false }),
    ...door,
    {
      name: "bubble",
      children: [
        bubble("question", "门口掉了一张纸？", -120, 330, { active: false }),
        label("thud", "啪嗒~", 44, { x: 135, y: -60, width: 200, color: "#e53935", active: false }),
        label("knock", "砰~砰~砰~", 48, {
          y: 420,
          width: 360,
          color: "#e53935",
          scaleX: 0.8,
          scaleY: 0.8,
          active: false,
        }),
      ],
    },
    picture("zi", "paper", { x: 0, y: -150, scaleX: 0.5, scaleY: 0.5 }),
  ],
);

/** The door of the meeting room: one touch on the handle. */
const doorOnly = game(
  "lv6chenhao-6",
  "lv6chenhao-6",
  { ...refs(["clickTag", "jianTou", "men"]), root: ref("root") },
  [picture("bg", "corridor"), ...door],
);

/** The lift doors closing, with the hint hand between them. */
const liftDoors = game(
  "bianmeidehaochu-02",
  "bianmeidehaochu-02",
  {
    root: ref("root"),
    shouzi: ref("root/shouzi"),
    door: [ref("root/left"), ref("root/right"), ref("root/gap")],
  },
  [
    picture("bg", "lift"),
    picture("left", "liftDoor", { x: -420 }),
    picture("right", "liftDoor", { x: 420 }),
    spot("gap", 0, 0, 300, 700),
    {
      name: "shouzi",
      y: -40,
      active: false,
      children: [
        picture("flash", "flash", { opacity: 0 }),
        picture("hand", "hand", { scaleX: -1.5, scaleY: 1.5 }),
      ],
    },
    {
      ...picture("tip", "guideBubble", { y: -420 }),
      children: [label("txt", "点击打开电梯门", 28, { width: 280 })],
    },
  ],
);

/** Chen Hao on the right, the heroine to be dragged towards him. */
const closer = game(
  "lv6chenhao",
  "lv6chenhao",
  { root: ref("root"), yiron: ref("root/yiron"), yindao: ref("root/yindao") },
  [
    picture("bg", "meetingRoom"),
    picture("chenhao", "chenhao", { x: 230, y: -60 }),
    picture("yiron", "her", { x: -240, y: -60 }),
    guide("yindao", "拖动易蓉靠近陈浩", { y: -60 }, [
      picture("arrow", "arrow", { x: 100, y: 260, scaleX: -1 }),
      picture("finger", "finger", { x: -47, y: 34 }),
    ]),
  ],
);

/** Her face in the mirror and the arm that pinches it. */
const pinch = game(
  "bianmeidehaochu",
  "bianmeidehaochu",
  {
    ...refs(["face", "shoubi", "yindao", "clickTag"]),
    root: ref("root"),
    bubble: [ref("root/worry"), ref("root/delight")],
  },
  [
    picture("bg", "mirror"),
    picture("oldFace", "face", { y: 120 }),
    picture("face", "prettyFace", { y: 120, active: false }),
    picture("shoubi", "arm", { x: 200, y: -160, angle: -5 }),
    spot("clickTag", 0, -160, 700, 420),
    bubble("worry", "这张脸……真的是我吗？", -120, 420, { scaleX: 0, scaleY: 0 }),
    bubble("delight", "好痛！不是做梦！", 120, 420, { active: false }),
    guide("yindao", "拖动看看", { y: -160 }, [
      picture("arrow", "arrow", { x: 0, y: 90 }),
      picture("finger", "finger", { x: 130, y: -40 }),
    ]),
  ],
);

/** The chat picture swiped aside to show the park. */
const swipe = game(
  "qidaiyuehui-1",
  "qidaiyuehui-1",
  { root: ref("root"), target: [ref("root/park"), ref("root/chat")] },
  [
    picture("bg", "phone"),
    picture("park", "parkPicture", { y: 60 }),
    picture("chat", "chatPicture", { y: 60 }),
    label("tip", "向右滑动照片", 32, { y: -440 }),
  ],
);

/** At the seaside: he hands her the fish he caught. */
const fish = game(
  "xiaoheiyuehui-3",
  "xiaoheiyuehui-3",
  {
    ...refs(["xiaohei", "yirong", "fish", "hua", "mask", "yindao"]),
    root: ref("root"),
    renWuSprite: [frame(`${PORTRAIT}/xiaohei`), frame(`${PORTRAIT}/yirong2`)],
  },
  [
    picture("bg", "seaside"),
    { name: "mask", width: W, height: H, color: "#000000", opacity: 60, components: [{ type: "ColorRect" }] },
    picture("xiaohei", "xiaohei", { x: 240, y: -60 }),
    picture("yirong", "her", { x: -190, y: -60 }),
    picture("fish", "fish", { x: 168, y: -100 }),
    // Its text comes first: the script finds the finger as child 1.
    {
      name: "yindao",
      y: -100,
      active: false,
      children: [guideTip("拖动鱼给易容"), picture("finger", "finger", { x: -112, y: -60 })],
    },
    picture("hua", "snapshot", { x: 140, y: 520, active: false }),
  ],
  { opacity: 0 },
);

/**
 * Each pair is an offset from `yiyonsui`, which has the same y of 80 as the cracked face, so the
 * first shard at (−80, 120) lies at (−80, 200) in the root. Shards are 80 square and the face is
 * 340 by 420. The farthest centres, 110 sideways and 140 up, reach 150 and 180, inside the face's
 * 170 and 210. Any two centres are at least 80 apart along one axis, so no shard covers another.
 * The index gives the names `shard0` to `shard6`, so reordering the pairs renames them.
 */
const SHARDS = [
  [-80, 120],
  [60, 140],
  [-110, 10],
  [20, 20],
  [110, -20],
  [-60, -110],
  [70, -130],
];

/** The cracked face under the pretty head, and the seven shards to pull off. */
const shards = game(
  "yisuidemeili-4",
  "yisuidemeili-4",
  { ...refs(["yiron", "yiyonsui", "yirontou"]), root: ref("root") },
  [
    picture("bg", "washroom"),
    picture("yiron", "cracked", { y: 80 }),
    { name: "yiyonsui", y: 80, children: SHARDS.map(([x, y], i) => picture(`shard${i}`, "shard", { x, y })) },
    picture("yirontou", "prettyHead", { y: 80 }),
    label("tip", "把碎片一片一片拖开", 32, { y: -330 }),
  ],
);

/** The dream with a camera; its photo is the valentine card. */
const photo = game(
  "mengyang",
  "mengyan",
  {
    ...refs(["yindao", "photo", "shangPing", "clickArea"]),
    root: ref("root"),
    picture: frame(`${ART}/valentine`),
  },
  [
    picture("bg", "dream"),
    picture("dreamHer", "dreamHer", { y: 220 }),
    picture("camera", "camera", { y: -200 }),
    spot("clickArea", 0, -200, 260, 200),
    guide("yindao", "点击拍照", { y: -200 }, [picture("finger", "finger", { x: 60, y: -60 })]),
    picture("shangPing", "whiteFlash", { active: false }),
    {
      name: "photo",
      y: 200,
      width: 420,
      height: 320,
      opacity: 0,
      active: false,
      children: [
        picture("frame", "photoFrame"),
        { name: "shot", width: 380, height: 280, components: [{ type: "Sprite", sizeMode: "custom" }] },
      ],
    },
  ],
);

/** The heroine crying; a tap on her comforts her. */
const comfort = game(
  "yisuidemeili-2",
  "yisuidemeili",
  { root: ref("root"), yindao: ref("root/yindao"), area: ref("root/area") },
  [
    picture("bg", "washroom"),
    picture("crying", "crying", { y: -40 }),
    spot("area", 0, -40, 240, 440, { active: false }),
    {
      name: "yindao",
      y: -40,
      opacity: 0,
      children: [
        picture("finger", "finger", { x: 60, y: -60, scaleX: -1 }),
        label("txt", "易蓉很伤心，快安慰她", 32, { y: 300, color: "#ffffff", opacity: 0 }),
      ],
    },
  ],
);

/** A shadow slides in at the end of the corridor. */
const shadow = game(
  "renxingdekaoyan-04",
  "yishichongdong-4",
  { root: ref("root"), yingzi: ref("root/yingzi") },
  [picture("bg", "night"), picture("yingzi", "shadow", { x: 520, y: -300 })],
);

/** The studio's clutter, cleared in order. */
const clutter = game(
  "xiushoupangguan-2",
  "xiushoupangguan-2",
  {
    root: ref("root"),
    content: [ref("root/cloth"), ref("root/pipe"), ref("root/stand"), ref("root/wire")],
  },
  [
    picture("bg", "studio"),
    picture("cloth", "cloth", { x: -180, y: 200 }),
    picture("pipe", "pipe", { x: 180, y: 200 }),
    picture("stand", "stand", { x: -180, y: -180 }),
    picture("wire", "wire", { x: 180, y: -180 }),
    label("tip", "依次清理：白布、钢管、话筒架、电线", 30, { y: -440 }),
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = Object.fromEntries(
  [
    handFile,
    doorPaper,
    doorOnly,
    liftDoors,
    closer,
    pinch,
    swipe,
    fish,
    shards,
    photo,
    comfort,
    shadow,
    clutter,
  ].map((prefab) => [`prefabs/minigame/${prefab.root.name}`, prefab]),
);
