// The phone-screen games' prefabs and placeholder pictures: the heroine's phone and its app pages.
// Node names, list orders and child orders are what the scripts rely on.

import { frame, game as kitGame, H, ref, W, inFolder, pictureIn, labelOf } from "./nodeKit.mjs";

/**
 * The folder prefix has to be the same in three places: `inFolder` puts it before each short name
 * to make the keys of `pictures`, `picture` puts it there again to look a key up, and `camera`
 * joins it by hand for its photo lists. So "check" becomes "textures/minigame/phone/check" and
 * yields a 70 by 70 node. A path put together by hand goes straight to `frame`, which only wraps
 * it, so a misspelt one raises no error here.
 */
const ART = "textures/minigame/phone";

/**
 * W and H also size the prefab root in nodeKit's `game`, so these backdrops fill it exactly and
 * their nodes need neither a size nor an offset. The camera's flash uses the same builder because
 * it too has to cover the whole screen, not just the phone.
 */
const scene = (fill) => ({ width: W, height: H, shape: "rect", fill, label: "" });
/**
 * The size matters to the check marks as well. `camera` shifts each mark by (55, -55) from its
 * sight, about 78 units from the centre, so the 70-wide mark sits across the rim of a circle whose
 * radius is 75. If the diameter changes, those two offsets need changing with it.
 */
const sight = (fill, text) => ({ width: 150, height: 150, shape: "circle", fill, label: text });
/** A sight's photo, clear or blurred. */
const shot = (fill, text) => ({ width: 420, height: 320, shape: "rect", fill, label: text });
/**
 * The width is tied to the paired offers, which place two buttons at x -120 and 120. At 220 wide
 * they span -230 to -10 and 10 to 230, leaving a gap of 20 and staying inside the 470-wide screen,
 * whose edges are at -235 and 235. Anything wider than 230 would pass those edges, and from 240
 * the two buttons would touch.
 */
const button = (fill, text) => ({ width: 220, height: 90, shape: "pill", fill, label: text });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = inFolder(ART, {
  street: scene("#e9dfd2"),
  office: scene("#efe2cf"),
  washroom: scene("#ece4e0"),
  phone: { width: 520, height: 900, shape: "round", fill: "#2d2f38", label: "" },
  screen: { width: 470, height: 780, shape: "rect", fill: "#f7f3f6", label: "" },
  panel: { width: 420, height: 260, shape: "round", fill: "#ffffff", label: "" },
  bar: { width: 440, height: 90, shape: "round", fill: "#e8607a", label: "" },
  accept: button("#59a87a", "接受"),
  confirm: button("#59a87a", "确定"),
  cancel: button("#b0b0b8", "取消"),
  page: { width: 420, height: 320, shape: "round", fill: "#fbe3ec", label: "" },
  park: scene("#dff0e0"),
  wheel: sight("#e8879c", "摩天轮"),
  coaster: sight("#6f9fd8", "过山车"),
  carousel: sight("#f2c14e", "旋转木马"),
  castle: sight("#8c7bd6", "城堡"),
  check: { width: 70, height: 70, shape: "circle", fill: "#59a87a", label: "✓" },
  shutter: { width: 110, height: 110, shape: "circle", fill: "#ffffff", label: "" },
  finger: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  tipBubble: { width: 260, height: 70, shape: "bubble", fill: "#ffffff", label: "" },
  photoFrame: { width: 480, height: 400, shape: "rect", fill: "#ffffff", label: "" },
  shot: { width: 420, height: 320, shape: "rect", fill: "#cfd8dc", label: "" },
  flash: scene("#ffffff"),
  wheelShot: shot("#f7b6c8", "摩天轮"),
  coasterShot: shot("#a9c8ec", "过山车"),
  carouselShot: shot("#f8dc8c", "旋转木马"),
  castleShot: shot("#c2b8ec", "城堡"),
  wheelShotVague: shot("#f3d3dc", ""),
  coasterShotVague: shot("#cfdcea", ""),
  carouselShotVague: shot("#f3e6c2", ""),
  castleShotVague: shot("#dcd8ea", ""),
  pulse: { width: 300, height: 110, shape: "pill", fill: "#e8607a", label: "接受" },
});

/**
 * The node name and the picture name are separate arguments, so `picture("decline", "cancel",
 * ...)` is a 220 by 90 node called "decline". Fields are spread last and may override the size.
 * The prefabs are built while the module loads, so this must stand below `pictures` and above the
 * first game, and a short name without a table entry throws a TypeError at import. There is no
 * argument for sprite settings here.
 */
const picture = pictureIn(ART, pictures);

/** A label in the phone's ink colour, 400 wide and one line high unless told otherwise. */
const label = labelOf(400, "#3c3450");

/** A game whose visible content all lies under its child "root". */
const game = (name, script, props, children) => kitGame(name, script, props, [{ name: "root", children }]);

/** The phone's body with its screen as child 0, and what the game puts on the screen. */
const phoneBody = (name, fields, screenChildren, more = []) => ({
  ...picture(name, "phone", fields),
  children: [{ ...picture("screen", "screen"), children: screenChildren }, ...more],
});

/** The task offer under a running clock. */
const clockOffer = game(
  "yuehuijinxing-4",
  "yuehuijinxing-4",
  {
    root: ref("root"),
    button: [ref("root/phone/screen/accept"), ref("root/phone/screen/decline")],
    content: [ref("root/phone/screen/notice"), ref("root/phone/screen/clock"), ref("root/accepted")],
  },
  [
    phoneBody("phone", { y: 60 }, [
      label("question", "是否接受新的任务", 34, { y: 160 }),
      {
        ...picture("notice", "bar", { y: 300 }),
        children: [label("txt", "新任务：在约会地点大出风头", 24, { color: "#ffffff" })],
      },
      {
        ...picture("clock", "panel", { y: -30 }),
        children: [
          label("caption", "剩余时间：", 26, { y: 50 }),
          label("time", "00：56：21", 44, { y: -20 }),
        ],
      },
      picture("accept", "accept", { x: -120, y: -250, active: false }),
      picture("decline", "cancel", { x: 120, y: -250, active: false }),
    ]),
    {
      ...picture("accepted", "panel", { y: 60, active: false }),
      children: [label("txt", "吸引在场游客视线30分钟", 30)],
    },
  ],
);

/** The task offer that confirms or gives up the dream. */
const confirmOffer = game(
  "xiaoheiyuehui-4",
  "xiaoheiyuehui-4",
  { root: ref("root"), shouji: ref("root/shouji") },
  [
    picture("bg", "street"),
    phoneBody("shouji", { x: 750 }, [
      {
        name: "area",
        width: 470,
        height: 780,
        children: [
          {
            ...picture("question", "panel", { y: -600 }),
            children: [label("txt", "是否接受新任务？", 34)],
          },
          {
            name: "buttons",
            y: -250,
            opacity: 0,
            children: [picture("confirm", "confirm", { x: -120 }), picture("cancel", "cancel", { x: 120 })],
          },
          {
            ...picture("notice", "bar", { y: 300, opacity: 0 }),
            children: [label("txt", "放弃任务", 30, { color: "#ffffff" })],
          },
        ],
      },
    ]),
  ],
);

/** One pulsing button that carries the sentence of the task. */
const sentence = (name, text) =>
  game(
    name,
    "lv6chenhao-8",
    {
      root: ref("root"),
      butten: ref("root/shouji/screen/butten"),
      label: ref("root/shouji/screen/label"),
      shouji: ref("root/shouji"),
    },
    [
      picture("bg", "office"),
      phoneBody("shouji", { x: -750, y: 60 }, [
        label("label", text, 38, { y: 120, opacity: 0 }),
        picture("butten", "pulse", { y: -120 }),
      ]),
    ],
  );

/** The countdown that the player only watches. */
const countdown = game(
  "yisuidemeili-3",
  "yisuidemeili-3",
  { root: ref("root"), shouji: ref("root/shouji") },
  [
    picture("bg", "washroom"),
    {
      ...picture("shouji", "phone", { x: 750, y: 60 }),
      children: [
        picture("screen", "screen"),
        label("title", "镜颜秘录", 30, { y: 350 }),
        {
          ...picture("warning", "bar", { y: 600 }),
          children: [label("txt", "警告：变美的时效即将结束！", 24, { color: "#ffffff" })],
        },
        label("hurry", "时间一到，新的脸就会消失……", 26, { y: -250, active: false }),
        {
          name: "countdown",
          y: -700,
          children: [
            picture("panel", "panel"),
            {
              name: "text",
              children: [
                label("caption", "剩余时间：", 26, { y: 50 }),
                label("time", "00 : 00 : 59", 44, { y: -20 }),
              ],
            },
          ],
        },
      ],
    },
  ],
);

/** An app page of the face-changing app: its card, its text, and its button group (confirm first). */
const appPage = (name, text, y) => ({
  name,
  y,
  children: [
    picture("card", "page"),
    label("txt", text, 30, { y: 60, width: 360, height: 120 }),
    {
      name: "buttons",
      y: -80,
      active: false,
      opacity: 0,
      children: [picture("confirm", "confirm")],
    },
  ],
});

/** The face-changing app across two pauses of the story. */
const faceApp = game(
  "zuiedezhongzi-2",
  "zuiedezhongzi",
  {
    root: ref("root"),
    shouji: ref("root/shouji"),
    jiemian: [
      ref("root/shouji/screen/welcome"),
      ref("root/shouji/screen/price"),
      ref("root/shouji/screen/task"),
    ],
  },
  [
    picture("bg", "office"),
    phoneBody("shouji", { x: -750, y: 60 }, [
      label("welcome", "欢迎来到镜颜秘录！", 36, { y: 200, opacity: 0 }),
      appPage("price", "如果继续使用，需 要消耗整容币10枚", -700),
      appPage("task", "是否选择做初级任 务获得整容币10枚", -700),
    ]),
  ],
);

/**
 * Each row is a name with the x and y of the sight, and the name serves as both node name and
 * picture name. `camera` maps the rows twice, so child i of "icon" and child i of "checkMark"
 * belong to the same sight: row 1 puts the coaster at (170, 250) and its mark at (225, 195). A new
 * row needs its own entry in `pictures`, plus a clear and a vague photo listed at the same index
 * in PHOTOS.
 */
const SIGHTS = [
  ["wheel", -170, 330],
  ["coaster", 170, 250],
  ["carousel", -170, -20],
  ["castle", 170, -100],
];
/**
 * These names run in the order of SIGHTS, and nothing checks that they do, so reorder both lists
 * together. The blurred list is made by adding "Vague" to each name: index 2 gives "carouselShot"
 * and "carouselShotVague", and both must be in `pictures`. The first entry is also the starting
 * picture of the two "shot" nodes. All eight photos are 420 by 320, so swapping one for another
 * keeps the node's proportions, and inside the 480 by 400 photo frame they leave borders of 30 and
 * 40.
 */
const PHOTOS = ["wheelShot", "coasterShot", "carouselShot", "castleShot"];

/** A guide: its finger as child 0, then its text in a bubble. */
const fingerGuide = (name, text, x, y) => ({
  name,
  x,
  y,
  active: false,
  children: [
    picture("finger", "finger", { x: 40, y: -60 }),
    { ...picture("tip", "tipBubble", { y: 60 }), children: [label("txt", text, 26, { width: 240 })] },
  ],
});

/** The camera phone checking in at four sights, then the map and the ticket. */
const camera = game(
  "yuehuijinxing-3",
  "yuehuijinxing-3",
  {
    root: ref("root"),
    bg: ref("root/bg"),
    shouji: ref("root/shouji"),
    shangping: ref("root/shangping"),
    photo: ref("root/photo"),
    icon: ref("root/icon"),
    guide: ref("root/guide"),
    mask: ref("root/mask"),
    checkMark: ref("root/checkMark"),
    clearPicture: PHOTOS.map((name) => frame(`${ART}/${name}`)),
    vaguePicture: PHOTOS.map((name) => frame(`${ART}/${name}Vague`)),
  },
  [
    picture("bg", "park"),
    { name: "icon", children: SIGHTS.map(([name, x, y]) => picture(name, name, { x, y })) },
    {
      name: "checkMark",
      children: SIGHTS.map(([name, x, y]) => picture(name, "check", { x: x + 55, y: y - 55, active: false })),
    },
    { name: "mask", width: W, height: 900, y: 100, active: false, components: [{ type: "BlockInput" }] },
    {
      name: "shouji",
      y: 40,
      active: false,
      children: [
        picture("body", "phone"),
        { name: "screen", scaleX: 1.3, scaleY: 1.3, children: [picture("shot", PHOTOS[0])] },
        picture("shutter", "shutter", { y: -330 }),
      ],
    },
    picture("shangping", "flash", { active: false }),
    {
      name: "photo",
      width: 480,
      height: 400,
      y: 80,
      active: false,
      opacity: 0,
      children: [picture("frame", "photoFrame"), picture("shot", PHOTOS[0])],
    },
    {
      name: "guide",
      children: [fingerGuide("toSights", "点击前去拍照", 0, 150), fingerGuide("shoot", "点击拍照", 0, -180)],
    },
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = Object.fromEntries(
  [
    clockOffer,
    confirmOffer,
    sentence("lv6chenhao-8", "是否接受任务"),
    sentence("lv6chenhao-10", "污蔑一个人"),
    countdown,
    faceApp,
    camera,
  ].map((prefab) => [`prefabs/minigame/${prefab.root.name}`, prefab]),
);
