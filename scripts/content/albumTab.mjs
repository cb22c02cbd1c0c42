// The album tab's node tree in the main scene: the prop list with its detail, and the identify view
// that takes the list's place.
import { PROP_PICTURE } from "./recordAlbumArt.mjs";
import {
  betweenBars,
  box,
  comp,
  DARK_TEXT,
  dot,
  PINK,
  ref,
  scrollList,
  sprite,
  stretch,
  TAB_AREA,
  text,
  WHITE_TEXT,
} from "./tabKit.mjs";

/**
 * These paths repeat the names of the nodes built below, and components find their nodes through
 * them. Renaming or moving a node means changing the path here or in the component that uses it.
 */
const LAYER = "mainLayer/albumLayer";
const PROPS = `${LAYER}/props`;
const LIST = `${PROPS}/list`;
const IDENTIFY = `${LAYER}/identify`;
/**
 * Size of one row, 60 units narrower than the 750 wide list that holds it.
 */
const CELL = { width: 690, height: 170 };
const GREEN = "#59a87a";
const GREY = "#9e9ab8";

/** A button: a coloured box with a caption. */
function button(name, caption, color, fields = {}) {
  // Takes out the four fields the button handles itself and hands the rest, such as x, y and
  // active, to the box. Extra children go before the caption, so the caption stays last among its
  // siblings. The caption is kept 16 narrower and 8 lower than the button: the default 240 by 80
  // leaves it 224 by 72.
  const { width = 240, height = 80, size = 30, children = [], ...rest } = fields;
  return box(name, width, height, color, {
    ...rest,
    children: [
      ...children,
      text("txt", caption, size, { color: WHITE_TEXT, width: width - 16, height: height - 8 }),
    ],
  });
}

/**
 * Caption and colour for each cell kind, in the order in which cell() unpacks them. A new kind
 * needs an entry here, since unpacking a missing one throws.
 */
const BUTTON_OF = {
  open: ["探索秘密", PINK],
  finish: ["✓ 已探索", GREEN],
  lock: ["？", GREY],
};

/** A cell template: "open" (found, to explore), "finish" (explored), "lock" (not found). */
function cell(kind) {
  // The path passes through a `content` node between the list and the cell, so it holds only while
  // scrollList puts its templates under a child of that name.
  const path = `${LIST}/content/item-${kind}`;
  // Both "open" and "finish" count as found. Their name label starts empty, while a locked cell
  // shows question marks from the start on a greyer box.
  const found = kind !== "lock";
  const [caption, color] = BUTTON_OF[kind];
  // The propItem fields point at children by name, so img, name and btn must keep their names. The
  // hot field relies on the name that dot gives its own node, which is left unchanged here.
  return box(`item-${kind}`, CELL.width, CELL.height, found ? "#fffaf5" : "#e9e4ee", {
    components: [
      {
        type: "propItem",
        cName: comp(`${path}/name`, "Label"),
        img: comp(`${path}/img`, "Sprite"),
        btn: ref(`${path}/btn`),
        hot: ref(`${path}/hot`),
      },
    ],
    children: [
      box("frame", PROP_PICTURE.width, PROP_PICTURE.height, "#e6dcd2", { x: -250 }),
      { name: "img", x: -250, ...PROP_PICTURE, components: [{ type: "Sprite", sizeMode: "custom" }] },
      text("name", found ? "" : "？？？", 32, { x: -20, width: 240, height: 46 }, { align: "left" }),
      button("btn", caption, color, { x: 220, width: 200, height: 76 }),
      dot(330, 70),
    ],
  });
}

/** The prop detail over the list: a tap outside the panel closes it. */
function detail() {
  // Starts inactive. The mask comes before the panel and, at 1500 by 3000, is far larger than the
  // 750 by 1334 layer, so it still covers screens that are wider or taller. The panel has its own
  // BlockInput to keep a tap on it from reaching the mask. The two captions of the identify button
  // share one spot, and only "waiting" is active at first, so they must be switched together.
  return {
    name: "detail",
    active: false,
    children: [
      {
        name: "mask",
        width: 1500,
        height: 3000,
        color: "#000000",
        opacity: 160,
        components: [{ type: "ColorRect" }, { type: "BlockInput" }],
      },
      box("root", 600, 720, "#fff7f0", {
        components: [{ type: "BlockInput" }],
        children: [
          text("title", "查看关键道具", 36, { y: 310, color: PINK, width: 400, height: 50 }),
          { name: "img", y: 160, ...PROP_PICTURE, components: [{ type: "Sprite", sizeMode: "custom" }] },
          text("name", "", 34, { y: 40, width: 500, height: 50 }),
          text("des", "", 26, { y: -80, width: 500, height: 160 }, { overflow: "shrink" }),
          box("identify", 280, 84, PINK, {
            y: -260,
            children: [
              text("waiting", "前 往 鉴 定", 30, { color: WHITE_TEXT, width: 260, height: 76 }),
              text("explored", "查看鉴定内容", 30, {
                color: WHITE_TEXT,
                width: 260,
                height: 76,
                active: false,
              }),
            ],
          }),
        ],
      }),
    ],
  };
}

/** A picture holder: the picture, its "???" cover, and (the partner's) start dot. */
function holder(name, x, y, { startDot = false, size = PROP_PICTURE } = {}) {
  // The holder and its cover both start inactive, and the cover follows the picture so that it
  // lies over it. One size serves holder, picture and cover, which keeps them aligned. The start
  // dot sits 10 units in from the right and top edges, and its name is written after the spread so
  // that it replaces the one dot gives.
  return {
    name,
    x,
    y,
    ...size,
    active: false,
    children: [
      { name: "img", ...size, components: [{ type: "Sprite", sizeMode: "custom" }] },
      box("cover", size.width, size.height, "#c9c1d6", {
        active: false,
        children: [text("txt", "???", 40, { color: WHITE_TEXT, width: size.width, height: 60 })],
      }),
      ...(startDot ? [{ ...dot(size.width / 2 - 10, size.height / 2 - 10), name: "startDot" }] : []),
    ],
  };
}

/**
 * Lays out up to two source pictures above the result. The partner stands at x 180, and connector2
 * is 368 wide, so it reaches 184 to each side, just past the partner's middle. The single
 * connector1 is 110 high around y -30 and ends at -85, 5 above the top of the result, which is 160
 * high around -170. Both connectors start inactive.
 */
function pictures() {
  return {
    name: "propContent",
    y: 200,
    children: [
      holder("result", 0, -170, { size: { width: 220, height: 160 } }),
      holder("self", 0, 90),
      holder("partner", 180, 90, { startDot: true }),
      box("connector1", 8, 110, GREY, { y: -30, active: false }),
      box("connector2", 368, 8, GREY, {
        y: -30,
        active: false,
        children: [box("down", 8, 70, GREY, { y: -36 })],
      }),
    ],
  };
}

/** Start, speed up (video or share icon), finished, and the start badge; the whole area takes the press. */
function buttons() {
  // Both icons sit at the same x, so just one may be active at a time; the video icon is the one
  // shown at first.
  const videoIcon = { name: "videoIcon", x: -110, components: [sprite("textures/popup/videoIcon")] };
  const shareIcon = {
    name: "shareIcon",
    x: -110,
    active: false,
    components: [sprite("textures/popup/shareIcon")],
  };
  // The three buttons have the same size and place as this node and all start inactive, so showing
  // one means hiding the others. The badge is named after the spread, as in holder(), and stands
  // near the top right corner, at 150, 40 of a half size of 160, 45.
  return {
    name: "btnContent",
    y: -300,
    width: 320,
    height: 90,
    children: [
      button("start", "开始探索", PINK, { width: 320, height: 90, active: false }),
      button("speedUp", "我要加速", "#f2994a", {
        width: 320,
        height: 90,
        active: false,
        children: [videoIcon, shareIcon],
      }),
      button("finished", "已探索完成", GREEN, { width: 320, height: 90, active: false }),
      { ...dot(150, 40), name: "startBadge" },
    ],
  };
}

/**
 * The identifyCtrl fields address the children by path, so the two lists below have to change
 * together. For the finger the field names the inner node, not its parent `guide`, which stays
 * active while the finger starts hidden.
 */
function identifyView() {
  // The background is the first child so that everything else is drawn over it, and its BlockInput
  // keeps touches from reaching the prop list behind.
  return {
    name: "identify",
    width: 750,
    height: 1334,
    active: false,
    components: [
      stretch(),
      {
        type: "identifyCtrl",
        navContent: ref(`${IDENTIFY}/navContent`),
        timeContent: ref(`${IDENTIFY}/timeContent`),
        propContent: ref(`${IDENTIFY}/propContent`),
        btnContent: ref(`${IDENTIFY}/btnContent`),
        title: comp(`${IDENTIFY}/title`, "Label"),
        des: comp(`${IDENTIFY}/des`, "Label"),
        back: ref(`${IDENTIFY}/back`),
        toStory: ref(`${IDENTIFY}/toStory`),
        finger: ref(`${IDENTIFY}/guide/finger`),
        howToPlay: ref(`${IDENTIFY}/howToPlay`),
        cardContent: ref(`${IDENTIFY}/cardContent`),
      },
    ],
    children: [
      box("bg", 750, TAB_AREA.height, "#f4eee6", {
        y: TAB_AREA.y,
        components: [{ type: "BlockInput" }, betweenBars()],
      }),
      text("title", "", 38, { y: 510, width: 420, height: 56 }),
      button("back", "返回", GREY, { x: -290, y: 510, width: 130, height: 60, size: 26 }),
      button("toStory", "回到剧情", "#5a8fd6", {
        x: 280,
        y: 510,
        width: 150,
        height: 60,
        size: 26,
        active: false,
      }),
      button("howToPlay", "怎么玩？", GREEN, { x: 280, y: 436, width: 150, height: 56, size: 24 }),
      pictures(),
      {
        name: "navContent",
        y: 290,
        children: [
          button("prev", "〈", GREY, { x: -320, width: 70, height: 110, size: 40, active: false }),
          button("next", "〉", GREY, { x: 320, width: 70, height: 110, size: 40, active: false }),
        ],
      },
      text("des", "", 28, { y: -110, width: 600, height: 150 }, { overflow: "shrink" }),
      {
        name: "timeContent",
        x: -90,
        y: -210,
        active: false,
        children: [
          text("time", "00:00:00", 34, { x: 80, width: 180, height: 48, color: PINK }),
          text("caption", "探索中...", 28, { x: -80, width: 140, height: 44 }),
        ],
      },
      {
        name: "cardContent",
        x: 200,
        y: -210,
        active: false,
        children: [
          { name: "icon", x: -60, components: [sprite("textures/main/card")] },
          {
            name: "count",
            x: 20,
            color: DARK_TEXT,
            components: [
              { type: "RichText", string: "", fontSize: 28, lineHeight: 36, maxWidth: 140, align: "center" },
            ],
          },
        ],
      },
      buttons(),
      {
        name: "guide",
        x: 224,
        y: -726,
        children: [{ name: "finger", active: false, components: [sprite("textures/album/finger")] }],
      },
    ],
  };
}

/**
 * Puts the two views side by side as siblings of equal size. Only the identify view starts
 * inactive, so the tab opens on the prop list. Within props, the detail follows the list so that
 * it is drawn over it.
 */
export function albumLayer() {
  return {
    name: "albumLayer",
    width: 750,
    height: 1334,
    components: [{ type: "album", propNode: ref(PROPS), identifyNode: ref(IDENTIFY) }, stretch()],
    children: [
      {
        name: "props",
        width: 750,
        height: 1334,
        components: [
          { type: "propCtrl", propCtrlNode: ref(LIST), propViewNode: ref(`${PROPS}/detail`) },
          stretch(),
        ],
        children: [
          scrollList(
            "list",
            { path: LIST, y: TAB_AREA.y, width: 750, height: TAB_AREA.height, widget: [betweenBars()] },
            [cell("open"), cell("finish"), cell("lock")],
          ),
          detail(),
        ],
      },
      identifyView(),
    ],
  };
}
