// The two scenes the game runs: loadingScene (the start-up) and mainScene (the frame every screen
// lives in). Node names are the ones the code looks up; component entries name registered scripts.
import { WORDS } from "./frameArt.mjs";
import { albumLayer } from "./albumTab.mjs";
import { allPopupPrefabs } from "./allPopupPrefabs.mjs";
import { recordLayer } from "./recordTab.mjs";
import { storyLayer } from "./storyTab.mjs";

const DESIGN = { width: 750, height: 1334 };
const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
/** Where the word bubbles stand when shown: the left and the right spot. */
const LEFT = { x: -141, y: -320 };
const RIGHT = { x: 127, y: -307 };
const TAB_WIDTH = DESIGN.width / 4;
/** Text on the main scene's light backgrounds and bars. */
const DARK_TEXT = "#4a3a60";
/** The health notice keeps this far from the screen's sides and wraps between them. */
const NOTICE_MARGIN = 35;
/** The host's banner strip at the bottom of the main scene's layers; the navigation bar stands on it. */
const BANNER_STRIP = 182;
/** The notice's and the progress label's distances from the bottom of the visible screen. */
const NOTICE_BOTTOM = 16;
const PROGRESS_BOTTOM = 80;

const frame = (path) => ({ $asset: path, type: "SpriteFrame" });
const sprite = (path, extra = {}) => ({ type: "Sprite", spriteFrame: frame(path), ...extra });
const label = (string, fontSize, extra = {}) => ({
  type: "Label",
  string,
  fontSize,
  lineHeight: Math.round(fontSize * 1.25),
  align: "center",
  verticalAlign: "center",
  ...extra,
});
const full = (name, fields = {}) => ({ name, width: DESIGN.width, height: DESIGN.height, ...fields });
const ref = (path) => ({ $node: path });

/** A figure of four frames, one shown at a time. */
function role(y) {
  return {
    name: "role",
    y,
    children: [1, 2, 3, 4].map((n) => ({
      name: `frame${n}`,
      active: n === 1,
      components: [sprite(`textures/title/role${n}`)],
    })),
  };
}

/** The health notice: wrapped between the side margins, as tall as its lines, near the screen's bottom. */
function notice(active) {
  return {
    name: "notice",
    width: DESIGN.width - 2 * NOTICE_MARGIN,
    height: 60,
    // Anchored at its bottom edge, so that its lines grow upwards from where the widget put it.
    anchorY: 0,
    active,
    components: [label(HEALTH_NOTICE, 20, { overflow: "resize-height" }), atBottom(NOTICE_BOTTOM)],
  };
}

function bubble(index, spot, active) {
  return {
    name: `word${index + 1}`,
    x: spot.x,
    y: spot.y,
    active,
    components: [sprite(`textures/title/word${index + 1}`)],
  };
}

export function loadingScene() {
  // Three pairs; the first pair starts shown where its bubbles rise from.
  const bubbles = WORDS.slice(0, 6).map((_, i) => bubble(i, i % 2 === 0 ? LEFT : RIGHT, i < 2));
  return {
    $kind: "scene",
    root: full("Canvas", {
      components: [
        { type: "Canvas", designHeight: DESIGN.height },
        {
          type: "loading",
          root: ref("root"),
          progress: { $comp: { node: "progress", type: "Label" } },
          titleSp: { $comp: { node: "title", type: "Sprite" } },
          oppoLogo: [frame("textures/title/titleTulan")],
        },
      ],
      children: [
        {
          name: "bg",
          components: [sprite("textures/loading/bg", { sizeMode: "custom" }), stretch()],
          ...size(DESIGN),
        },
        { name: "root", children: [role(-120), { name: "word", children: bubbles }] },
        { name: "title", y: 420, components: [sprite("textures/title/title")] },
        { name: "progress", anchorY: 0, components: [label("0%", 36), atBottom(PROGRESS_BOTTOM)] },
        notice(true),
      ],
    }),
  };
}

/**
 * Keeps a node stretched over its parent: at the top, over the visible screen. The main scene's
 * layers keep the banner strip at their bottom; without banners it lies below the screen.
 */
function stretch() {
  return { type: "Widget", alignTop: true, alignBottom: true, alignLeft: true, alignRight: true };
}

/** Keeps a node `margin` above its parent's bottom edge. */
function atBottom(margin) {
  return { type: "Widget", alignBottom: true, bottom: margin };
}

/** Stretches a node from its parent's left edge to its right (its children keep their places around its centre). */
function acrossWidth() {
  return { alignLeft: true, alignRight: true, left: 0, right: 0 };
}

/** Keeps a node against its parent's top edge. */
function atTop() {
  return { type: "Widget", alignTop: true, top: 0 };
}

function size({ width, height }) {
  return { width, height };
}

const TABS = [
  { node: "missionBtn", icon: "mission", name: "任务", dot: false },
  { node: "recordBtn", icon: "record", name: "档案", dot: true },
  { node: "storyBtn", icon: "story", name: "故事", dot: false },
  { node: "albumBtn", icon: "album", name: "图鉴", dot: true },
];

/** A tab button: check mark (under the icon), icon, red dot (third child, on the tabs that have one), name. */
function tabButton({ node, icon, name, dot }, index) {
  const path = `uiLayer/navBar/${node}`;
  const children = [
    { name: "on", active: false, components: [sprite("textures/main/tabOn")] },
    { name: "icon", y: 12, components: [sprite(`textures/main/tab_${icon}`)] },
    ...(dot ? [{ name: "hot", x: 40, y: 36, active: false, components: [sprite("textures/main/dot")] }] : []),
    { name: "name", y: -36, color: DARK_TEXT, components: [label(name, 22)] },
  ];
  return {
    name: node,
    x: -DESIGN.width / 2 + TAB_WIDTH * (index + 0.5),
    width: TAB_WIDTH,
    height: 120,
    components: [
      { type: "Toggle", transition: "none", isChecked: index === 2, checkMark: ref(`${path}/on`) },
    ],
    children,
  };
}

function tabLayer(name, script, title, extra = {}) {
  return full(name, {
    components: [{ type: script, ...(extra.props ?? {}) }],
    children: [...(extra.children ?? []), { name: "txt", color: DARK_TEXT, components: [label(title, 40)] }],
  });
}

function uiLayer() {
  return full("uiLayer", {
    components: [
      {
        type: "UICtrl",
        toggleContainer: ref("uiLayer/navBar"),
        topNode: ref("uiLayer/top"),
        topTxt: { $comp: { node: "uiLayer/top/title", type: "Label" } },
        cardContainer: ref("uiLayer/cardContainer"),
      },
      { type: "hotCtrl" },
      stretch(),
    ],
    children: [
      {
        name: "top",
        width: DESIGN.width,
        height: 100,
        active: false,
        components: [sprite("textures/main/top", { sizeMode: "custom" }), { ...atTop(), ...acrossWidth() }],
        children: [
          { name: "title", color: DARK_TEXT, components: [label("故事章节", 36)] },
          {
            name: "homeBtn",
            x: -315,
            components: [
              sprite("textures/main/homeBtn"),
              {
                type: "Button",
                clickEvents: [
                  { target: ref("uiLayer"), component: "UICtrl", handler: "showHome", customEventData: "" },
                ],
              },
            ],
          },
        ],
      },
      {
        name: "cardContainer",
        x: 260,
        height: 100,
        active: false,
        components: [
          { type: "propCard", num: { $comp: { node: "uiLayer/cardContainer/num", type: "Label" } } },
          atTop(),
        ],
        children: [
          { name: "icon", x: -40, components: [sprite("textures/main/card")] },
          { name: "num", x: 20, color: DARK_TEXT, components: [label("0", 30)] },
        ],
      },
      {
        name: "navBar",
        width: DESIGN.width,
        height: 120,
        components: [
          sprite("textures/main/navBar", { sizeMode: "custom" }),
          { type: "ToggleGroup" },
          { ...atBottom(BANNER_STRIP), ...acrossWidth() },
        ],
        children: TABS.map(tabButton),
      },
      homeOverlay(),
    ],
  });
}

/** The home overlay, over everything of its layer; it hides itself at once on load. */
function homeOverlay() {
  const sides = ["left", "right", "left", "right", "right", "left", "left", "right", "left"];
  return full("home", {
    components: [
      {
        type: "UIHome",
        enterBtn: ref("uiLayer/home/enterBtn"),
        titleSp: { $comp: { node: "uiLayer/home/title", type: "Sprite" } },
        oppoLogo: [frame("textures/title/titleTulan")],
      },
      stretch(),
    ],
    children: [
      full("bg", { components: [sprite("textures/main/homeBg", { sizeMode: "custom" }), stretch()] }),
      { name: "bg3", y: 60, components: [sprite("textures/title/bg3")] },
      role(-100),
      { name: "word", children: WORDS.map((_, i) => bubble(i, sides[i] === "left" ? LEFT : RIGHT, false)) },
      { name: "title", y: 430, components: [sprite("textures/title/title")] },
      { name: "enterBtn", y: -470, components: [sprite("textures/title/enter")] },
      notice(false),
    ],
  });
}

/** The popup layer, above the navigation bar and below the toasts: every dialog opens in its content. */
function popupLayer() {
  const slots = Object.fromEntries(
    allPopupPrefabs.map(([slot, name]) => [slot, { $asset: `prefabs/popup/${name}`, type: "Prefab" }]),
  );
  return full("popUpLayer", {
    components: [{ type: "popupCtrl", content: ref("popUpLayer/content"), ...slots }, stretch()],
    children: [full("content", { components: [stretch()] })],
  });
}

export function mainScene() {
  return {
    $kind: "scene",
    root: full("Canvas", {
      components: [{ type: "Canvas", designHeight: DESIGN.height }, { type: "clickAni" }],
      children: [
        full("bgLayer", { components: [sprite("textures/main/bg", { sizeMode: "custom" }), stretch()] }),
        full("mainLayer", {
          components: [
            { type: "mainCtrl", recordContent: ref("mainLayer/recordLayer/list/content") },
            stretch(),
          ],
          children: [tabLayer("missionLayer", "mission", "任务"), recordLayer(), albumLayer(), storyLayer()],
        }),
        uiLayer(),
        popupLayer(),
        full("floatLayer", {
          components: [
            {
              type: "floatCtrl",
              floatingTxt: ref("floatLayer/floatingTxt"),
              clickPrefab: { $asset: "prefabs/shell/clickPrefab", type: "Prefab" },
            },
            stretch(),
          ],
          children: [{ $prefab: "prefabs/shell/floatingTxt", name: "floatingTxt" }],
        }),
      ],
    }),
  };
}
