// The story tab's node tree inside mainScene: the stage host with its top bar, enter card, end-view
// places and sound widget; the catalogue's parent; the doors with the loading text; the top
// navigation and the stamina label. Shapes are plain coloured rectangles (ColorRect).

import { endViews } from "./endViews.mjs";

/**
 * The design size in units. Positions count from the parent's centre, so the design screen runs
 * from -375 to 375 across and from -667 to 667 upwards; the full-screen nodes and the door widths
 * are derived from these two numbers.
 */
const W = 750;
const H = 1334;
/**
 * 1334 / 2 - 50 = 617, the middle of a strip 100 high that touches the top edge (567 to 667). The
 * stage's buttons, the top navigation and the stamina label share it, so they stand in the same
 * strip.
 */
const TOP_Y = H / 2 - 50;
const DARK_TEXT = "#4a3a60";
/**
 * These paths repeat by hand the `name` fields of the nodes built below. Renaming or moving a node
 * means changing its path too, since nothing in this module compares the two.
 */
const LAYER = "mainLayer/storyLayer";
const ROOT = `${LAYER}/root`;
const HOST = `${ROOT}/content`;
const AUDIO = `${HOST}/audioContent`;

/**
 * Only a marker holding the path: nothing is looked up while the tree is built, so a reference may
 * point to a node that comes later or sits in another branch.
 */
const ref = (path) => ({ $node: path });
/**
 * Points to one component on a node, for a field that takes the component itself and not its node.
 */
const comp = (node, type) => ({ $comp: { node, type } });
/**
 * Makes a new object on each call, so no two nodes share one component entry.
 */
const rect = () => ({ type: "ColorRect" });
/** Keeps a node stretched over its parent, so that full-screen parts cover a tall phone's screen. */
const stretch = () => ({
  type: "Widget",
  alignTop: true,
  alignBottom: true,
  alignLeft: true,
  alignRight: true,
});
/** Keeps a node as tall as its parent (a door keeps its width and its place across). */
const fullHeight = () => ({ type: "Widget", alignTop: true, alignBottom: true });
/**
 * Rounding keeps line heights whole: size 30 gives 37.5, stored as 38. `extra` comes last, so it
 * can override any default.
 */
const label = (string, fontSize, extra = {}) => ({
  type: "Label",
  string,
  fontSize,
  lineHeight: Math.round(fontSize * 1.25),
  align: "center",
  verticalAlign: "center",
  ...extra,
});
/**
 * `fields` describe the node (place, size, colour, active), not the label. They are spread before
 * `components`, so a `components` entry in them would be lost.
 */
const text = (name, string, fontSize, fields = {}) => ({
  name,
  ...fields,
  components: [label(string, fontSize)],
});
/** A click handler bound to a component method of the tab. */
const click = (target, component, handler) => ({
  type: "Button",
  clickEvents: [{ target: ref(target), component, handler, customEventData: "" }],
});

/** A top-bar button: a small rectangle with its caption, plus the given children first. */
function topButton(name, caption, x, children = [], active = true) {
  // The caption goes last, so the children passed in keep their indexes from 0; the paid buttons
  // rely on this for their marks.
  return {
    name,
    x,
    width: 104,
    height: 64,
    color: "#3a2f55cc",
    active,
    components: [rect()],
    children: [...children, text("txt", caption, 24)],
  };
}

/** The video and share marks of a paid button: its first two children. */
function paidMarks() {
  // Both marks take the same corner, and only the video mark starts active; showing one calls for
  // hiding the other. Each call builds new entries, because the skip and hint buttons each need
  // their own pair.
  return [
    { name: "video", x: 40, y: 24, width: 28, height: 20, color: "#e8607a", components: [rect()] },
    {
      name: "share",
      x: 40,
      y: 24,
      width: 28,
      height: 20,
      color: "#59a87a",
      active: false,
      components: [rect()],
    },
  ];
}

/**
 * Buttons 104 wide stand 120 apart, which leaves gaps of 16. In `tips` the finger must follow the
 * paid marks, or they would no longer be the first two children. In `auto` the two marks share one
 * place, and it starts with "off" showing.
 */
function topBar() {
  return {
    name: "btnContainer",
    y: TOP_Y,
    children: [
      topButton("back", "返回", -300),
      topButton("replay", "重玩", -180),
      topButton("pass", "跳过", -60, paidMarks()),
      topButton("tips", "提示", 60, [
        ...paidMarks(),
        {
          name: "finger",
          x: 20,
          y: -50,
          width: 40,
          height: 40,
          color: "#f2c14e",
          active: false,
          components: [rect()],
        },
      ]),
      topButton("auto", "自动", 180, [
        {
          name: "on",
          x: 40,
          y: 24,
          width: 20,
          height: 20,
          color: "#f2c14e",
          active: false,
          components: [rect()],
        },
        { name: "off", x: 40, y: 24, width: 20, height: 20, color: "#9e9ab8", components: [rect()] },
      ]),
    ],
  };
}

/** The enter card, over the shut doors (which the story layer draws in front at z-order 3). */
function enterView() {
  // A child of the root and so a sibling of the doors, which is what lets its 4 rank against their
  // 3. Inside the stage host it would be ordered only among the host's children and the shut doors
  // would cover it.
  return {
    name: "enterView",
    zIndex: 4,
    width: 600,
    height: 400,
    color: "#2b2440",
    components: [rect()],
    children: [
      text("chapter", "序章", 40, { y: 120, color: "#f2c14e" }),
      text("title", "", 56, { y: 20, width: 640, height: 80 }),
      text("stageKey", "", 32, { y: -70, color: "#c9c2e0" }),
    ],
  };
}

/** A sound switch: its "on" look, "off" look and knob, then its caption. */
function soundSwitch(name, caption, y) {
  // An unlisted name gives undefined without an error, so a new switch needs its entry here and a
  // method of that name on `storyAudio`. The click targets the widget's node, where that component
  // sits, not the switch. The knob comes after both looks to be drawn over them, and starts at the
  // right to match the active "on" look.
  const handler = { bgm: "clickBgm", effect: "clickEffect", voice: "clickVoice" }[name];
  return {
    name,
    x: 40,
    y,
    width: 72,
    height: 36,
    components: [click(AUDIO, "storyAudio", handler)],
    children: [
      { name: "on", width: 72, height: 36, color: "#59a87a", components: [rect()] },
      { name: "off", width: 72, height: 36, color: "#9e9ab8", active: false, components: [rect()] },
      { name: "knob", x: 16, width: 30, height: 30, color: "#ffffff", components: [rect()] },
      text("txt", caption, 22, { x: -90, color: "#ffffff" }),
    ],
  };
}

/**
 * The sound widget's frame stands above the navigation bar, which draws over the tab layers: the
 * widget's own places (home at the bottom-left corner, its drag bounds) are relative to it.
 */
const WIDGET_RISE = 150;

/**
 * The mask is lowered by the same rise that lifts the frame, so it still covers the whole design
 * screen. The panel starts out of sight to the left: it spans -450.5 to -210.5 inside a clip whose
 * left edge is at -145. The icon follows the clip, so it is drawn over the edge from which the
 * panel emerges.
 */
function soundWidget() {
  return {
    name: "audioContent",
    y: WIDGET_RISE,
    zIndex: 1,
    components: [
      {
        type: "storyAudio",
        view: ref(`${AUDIO}/view`),
        icon: ref(`${AUDIO}/view/icon`),
        mask: ref(`${AUDIO}/mask`),
        content: ref(`${AUDIO}/view/clip/panel`),
        bgm: ref(`${AUDIO}/view/clip/panel/bgm`),
        effect: ref(`${AUDIO}/view/clip/panel/effect`),
        voice: ref(`${AUDIO}/view/clip/panel/voice`),
      },
    ],
    children: [
      {
        name: "mask",
        y: -WIDGET_RISE,
        width: W,
        height: H,
        active: false,
        components: [{ type: "BlockInput" }],
      },
      {
        name: "view",
        active: false,
        children: [
          {
            name: "clip",
            x: 175,
            width: 290,
            height: 170,
            components: [{ type: "Mask" }],
            children: [
              {
                name: "panel",
                x: -330.5,
                width: 240,
                height: 160,
                color: "#3a2f55e6",
                active: false,
                components: [rect()],
                children: [
                  soundSwitch("bgm", "音乐", 50),
                  soundSwitch("effect", "音效", 0),
                  soundSwitch("voice", "配音", -50),
                ],
              },
            ],
          },
          {
            name: "icon",
            width: 80,
            height: 80,
            color: "#5a8fd6",
            components: [rect()],
            children: [text("txt", "声音", 24)],
          },
        ],
      },
    ],
  };
}

/**
 * The controller's references reach outside this branch for the enter card, which hangs on the
 * root. Those to the end views need `endViews` to return a node named "endViews" with children
 * "badEndView" and "trueEndView". `gameContent` comes first, so that the stage is drawn beneath
 * the buttons and end views.
 */
function stageHost() {
  return {
    name: "content",
    width: W,
    height: H,
    components: [
      {
        type: "stageCtrl",
        btnContainer: ref(`${HOST}/btnContainer`),
        badEndView: ref(`${HOST}/endViews/badEndView`),
        trueEndView: ref(`${HOST}/endViews/trueEndView`),
        enterView: ref(`${ROOT}/enterView`),
        gameContent: ref(`${HOST}/gameContent`),
        audioContent: ref(AUDIO),
        minigameTarget: [
          { $asset: "prefabs/story/minigameTarget", type: "Prefab" },
          { $asset: "prefabs/story/minigameStart", type: "Prefab" },
        ],
      },
      stretch(),
    ],
    children: [
      { name: "gameContent", width: W, height: H, components: [stretch()] },
      soundWidget(),
      topBar(),
      endViews(HOST),
    ],
  };
}

/**
 * The doors start open. Each is 375 wide and centred at 562.5 to its side, so it covers 375 to
 * 750, just past the screen's edge. Moving each inward by 375, to 187.5 from the centre, makes
 * them meet in the middle.
 */
function doors() {
  const door = (name, x) => ({
    name,
    x,
    width: W / 2,
    height: H,
    color: "#3a2f55",
    components: [rect(), fullHeight()],
  });
  // `map` passes the values 1 to 3 as `i`, which gives dot1 to dot3 at x 128, 146 and 164, to the
  // right of the centred loading text.
  const dot = (i) => ({
    name: `dot${i}`,
    x: 110 + i * 18,
    width: 10,
    height: 10,
    color: "#ffffff",
    components: [rect()],
  });
  const ornament = (name, x) => ({
    name,
    x,
    scaleX: 0.7,
    scaleY: 0.7,
    width: 40,
    height: 40,
    color: "#f2c14e",
    components: [rect()],
  });
  // The loading text follows the doors among the children, so it is drawn over them once it is
  // made active.
  return {
    name: "loadingView",
    width: W,
    height: H,
    components: [
      {
        type: "stageLoadingView",
        leftDoor: ref(`${ROOT}/loadingView/leftDoor`),
        rightDoor: ref(`${ROOT}/loadingView/rightDoor`),
        loadingContent: ref(`${ROOT}/loadingView/loadingContent`),
      },
      stretch(),
    ],
    children: [
      door("leftDoor", -562.5),
      door("rightDoor", 562.5),
      {
        name: "loadingContent",
        y: -200,
        active: false,
        children: [
          text("txt", "剧 情 加 载 中", 30),
          { name: "dots", children: [1, 2, 3].map(dot) },
          { name: "ornaments", children: [ornament("left", -150), ornament("right", 150)] },
        ],
      },
    ],
  };
}

/**
 * The white background must stay the first child, or it would cover the title.
 */
function topNav() {
  return {
    name: "topNav",
    y: TOP_Y,
    children: [
      { name: "bg", width: W, height: 100, color: "#ffffff", components: [rect()] },
      {
        name: "title",
        color: DARK_TEXT,
        components: [{ type: "RichText", string: "故事章节", fontSize: 36, lineHeight: 44, align: "center" }],
      },
    ],
  };
}

function staminaLabel() {
  // Both buttons call the `storyHp` component on the container, so the target is the container's
  // path and not the button's own.
  const button = (name, caption, x, handler, colour) => ({
    name,
    x,
    width: 76,
    height: 56,
    color: colour,
    components: [rect(), click(`${ROOT}/hpContainer`, "storyHp", handler)],
    children: [text("txt", caption, 22)],
  });
  // `num` hands over the Label, while `cd` hands over the node, which starts inactive. The
  // container shares the top navigation's height and comes after it in the root; placed earlier,
  // it would disappear behind the white bar.
  return {
    name: "hpContainer",
    y: TOP_Y,
    components: [
      { type: "storyHp", num: comp(`${ROOT}/hpContainer/num`, "Label"), cd: ref(`${ROOT}/hpContainer/cd`) },
    ],
    children: [
      button("home", "首页", -315, "showHome", "#5a8fd6"),
      text("hpTxt", "体力", 24, { x: 150, color: DARK_TEXT }),
      text("num", "0", 30, { x: 210, color: DARK_TEXT }),
      text("cd", "", 20, { x: 210, y: -32, active: false, color: DARK_TEXT }),
      button("add", "+", 300, "hpAdd", "#e8607a"),
    ],
  };
}

/** The story tab's layer. */
export function storyLayer() {
  // The order of the root's children is the drawing order wherever no z-order is set: stage,
  // catalogue, doors, navigation, stamina, enter card. A widget stretches a node over its direct
  // parent only, so the layer, the root and each full-screen part need their own; leaving one out
  // would hold everything inside it at the design size.
  return {
    name: "storyLayer",
    width: W,
    height: H,
    components: [
      {
        type: "story",
        root: ref(ROOT),
        catalog: ref(`${ROOT}/catalog`),
        catalogScrollPrefab: { $asset: "prefabs/story/catalogScrollView", type: "Prefab" },
        content: ref(HOST),
        loadingView: ref(`${ROOT}/loadingView`),
        topNav: ref(`${ROOT}/topNav`),
        hpContainer: ref(`${ROOT}/hpContainer`),
      },
      stretch(),
    ],
    children: [
      {
        name: "root",
        width: W,
        height: H,
        components: [stretch()],
        children: [
          stageHost(),
          { name: "catalog", width: W, height: H, components: [stretch()] },
          doors(),
          topNav(),
          staminaLabel(),
          enterView(),
        ],
      },
    ],
  };
}
