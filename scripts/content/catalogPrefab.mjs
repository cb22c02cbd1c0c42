// The story catalogue's prefab "catalogScrollView": the scroll view whose content takes the rows,
// the two card templates, the chapter title row, the connector set and the closing row; and a
// placeholder picture per catalogue card under textures/story/catalog.
import { chapters } from "./catalog.mjs";
import { svg } from "./frameArt.mjs";
import { stages } from "./stages.mjs";

const W = 750;
const H = 1334;
const DARK = "#4a3a60";
/**
 * The story tab's top navigation above the list (100 high, standing 91 below the layer's top edge,
 * which reaches the screen's top), the navigation bar (120) and the banner strip (182) below it.
 */
const MARGIN = { top: 91 + 100, bottom: 182 + 120 };
/** The visible window on the design screen; on other screens its widget keeps the margins. */
const VIEW = { top: H / 2 - MARGIN.top, bottom: -H / 2 + MARGIN.bottom };
const CARD = { small: 300, big: 210, height: 230 };
const PICTURE = { small: { width: 280, height: 140 }, big: { width: 196, height: 140 } };
const LINE = { colour: "#b9a6cf", width: 6 };
const PICTURES = "textures/story/catalog";
const CHAPTER_COLOURS = ["#7c6aa8", "#e08a4f", "#5a8fd6", "#d9577f", "#59a87a", "#c9a227", "#6a8a9c"];

const ref = (path) => ({ $node: path });
const comp = (node, type) => ({ $comp: { node, type } });
const rect = () => ({ type: "ColorRect" });

function label(name, string, fontSize, fields = {}) {
  const { align = "center", ...node } = fields;
  return {
    name,
    color: DARK,
    ...node,
    components: [
      {
        type: "Label",
        string,
        fontSize,
        lineHeight: Math.round(fontSize * 1.25),
        align,
        verticalAlign: "center",
      },
    ],
  };
}

/** A card template; `kind` is "small" (floors of one or two cards) or "big" (the narrower card of three). */
function cardTemplate(kind) {
  const name = `template-${kind}`;
  const w = CARD[kind];
  const picture = PICTURE[kind];
  const path = (child) => `templates/${name}/${child}`;
  return {
    name,
    width: w,
    height: CARD.height,
    anchorY: 1,
    color: "#ffffff",
    components: [
      rect(),
      {
        type: "catalogItem",
        orderNum: comp(path("orderNum"), "Label"),
        img: comp(path("img"), "Sprite"),
        title: comp(path("title"), "Label"),
        progress: comp(path("progress"), "Label"),
        progressBar: comp(path("bar"), "ProgressBar"),
        mask: ref(path("img/mask")),
        factor: ref(path("img/factor")),
        btnTips: ref(path("btnTips")),
      },
    ],
    children: [
      {
        name: "img",
        y: -10 - picture.height / 2,
        ...picture,
        components: [{ type: "Sprite", sizeMode: "custom" }],
        children: [
          {
            name: "mask",
            ...picture,
            color: "#3a2f55cc",
            components: [rect()],
            children: [label("txt", "未解锁", 26, { color: "#ffffff", ...picture })],
          },
          {
            name: "factor",
            x: picture.width / 2 - 46,
            y: picture.height / 2 - 20,
            width: 88,
            height: 32,
            color: "#f2c14e",
            components: [rect()],
            children: [label("txt", "待解锁", 20, { width: 88, height: 32 })],
          },
        ],
      },
      label("orderNum", "", 20, { x: -w / 2 + 24, y: -26, width: 40, height: 28, color: "#ffffff" }),
      label("title", "", 24, { y: -172, width: w - 20, height: 32 }),
      label("exploreTxt", "探索度", 18, { x: -w / 2 + 40, y: -206, width: 70, height: 24 }),
      {
        name: "barBg",
        x: 6,
        y: -206,
        width: w - 150,
        height: 10,
        color: "#e6dcef",
        components: [rect()],
      },
      {
        name: "bar",
        x: 6 - (w - 150) / 2,
        y: -206,
        anchorX: 0,
        width: 0,
        height: 10,
        color: "#e8607a",
        components: [rect(), { type: "ProgressBar", mode: "horizontal", totalLength: w - 150 }],
      },
      label("progress", "0%", 18, { x: w / 2 - 34, y: -206, width: 56, height: 24 }),
      {
        name: "btnTips",
        x: w / 2 - 30,
        y: -26,
        width: 44,
        height: 32,
        color: "#5a8fd6",
        components: [rect()],
        children: [label("txt", "提示", 18, { width: 44, height: 32, color: "#ffffff" })],
      },
    ],
  };
}

function titleRow() {
  const look = (name, caption, colour) => ({
    name,
    width: 120,
    height: 44,
    color: colour,
    components: [rect()],
    children: [label("txt", caption, 20, { width: 120, height: 44, color: "#ffffff" })],
  });
  return {
    name: "template-title",
    width: W,
    height: 120,
    anchorY: 1,
    children: [
      { name: "bg", y: -60, width: 640, height: 84, color: "#ffffff", components: [rect()] },
      label("txt", "", 34, { y: -60, width: 440, height: 60 }),
      {
        name: "feeling",
        x: 250,
        y: -60,
        width: 120,
        height: 44,
        children: [look("open", "好感度", "#e8607a"), look("closed", "好感度", "#b0a8bc")],
      },
    ],
  };
}

function closingRow() {
  return {
    name: "toBeContinue",
    width: W,
    height: 220,
    anchorY: 1,
    children: [
      label("txt", "新剧情未完待续", 32, { y: -70, width: 500, height: 60 }),
      {
        name: "btn",
        y: -150,
        width: 220,
        height: 64,
        color: "#7c6aa8",
        components: [rect()],
        children: [label("txt", "敬请期待", 26, { width: 220, height: 64, color: "#ffffff" })],
      },
    ],
  };
}

/** Card x positions on a floor of n cards. */
const SLOT_X = { 1: [0], 2: [-170, 170], 3: [-233, 0, 233] };

/** The links each connector draws, as [card, card of the next floor], in its unflipped form. */
const CONNECTOR_LINKS = {
  "line_1-1": [[1, 1]],
  "line_1-2": [
    [1, 1],
    [1, 2],
  ],
  "line_1-3": [
    [1, 1],
    [1, 2],
    [1, 3],
  ],
  "line_2-1_1": [[1, 1]],
  "line_2-1_2": [
    [1, 1],
    [2, 1],
  ],
  "line_2-2": [
    [1, 1],
    [2, 2],
  ],
  "line_2-2_1": [
    [1, 1],
    [1, 2],
  ],
  "line_2-3_1": [
    [1, 1],
    [1, 2],
    [1, 3],
  ],
  "line_2-3_2": [
    [1, 1],
    [1, 2],
    [2, 3],
  ],
  "line_3-1_1": [[1, 1]],
  "line_3-1_2": [[2, 1]],
  "line_3-1_3": [
    [1, 1],
    [2, 1],
  ],
  "line_3-1_4": [
    [1, 1],
    [3, 1],
  ],
  "line_3-1_5": [
    [1, 1],
    [2, 1],
    [3, 1],
  ],
  "line_3-2_1": [[1, 1]],
  "line_3-2_2": [[2, 1]],
  "line_3-2_3": [
    [1, 1],
    [2, 2],
  ],
  "line_3-2_4": [
    [1, 1],
    [3, 2],
  ],
  "line_3-2_5": [
    [1, 1],
    [2, 1],
    [3, 2],
  ],
  "line_3-2_6": [
    [1, 1],
    [1, 2],
  ],
  "line_3-3": [
    [1, 1],
    [2, 2],
    [3, 3],
  ],
};

/** A connector: from the bottom of each linked card down, across and down to the next floor's top. */
function connector(name, links) {
  const [n, m] = name.slice("line_".length).split(/[-_]/).map(Number);
  const bottom = -CARD.height;
  const end = n === m || n === 3 ? -280 : -320;
  const middle = (bottom + end) / 2;
  const box = (id, x1, y1, x2, y2) => ({
    name: id,
    x: (x1 + x2) / 2,
    y: (y1 + y2) / 2,
    width: Math.abs(x2 - x1) + LINE.width,
    height: Math.abs(y2 - y1) + LINE.width,
    color: LINE.colour,
    components: [rect()],
  });
  const children = links.flatMap(([from, to], i) => {
    const x1 = SLOT_X[n][from - 1];
    const x2 = SLOT_X[m][to - 1];
    return [
      box(`down${i}`, x1, bottom, x1, middle),
      box(`across${i}`, x1, middle, x2, middle),
      box(`in${i}`, x2, middle, x2, end),
    ];
  });
  return { name, children };
}

export const catalogScrollView = {
  $kind: "prefab",
  root: {
    name: "catalogScrollView",
    width: W,
    height: H,
    color: "#f4eee6",
    components: [
      rect(),
      // The running stage lies beneath the catalogue: no touch may reach it.
      { type: "BlockInput" },
      { type: "Widget", alignTop: true, alignBottom: true, alignLeft: true, alignRight: true },
      {
        type: "catalogCtrl",
        scrollView: comp("view", "ScrollView"),
        template: [ref("templates/template-small"), ref("templates/template-big")],
        title: ref("templates/template-title"),
        lineList: ref("templates/lines"),
        toBeContinue: ref("templates/toBeContinue"),
      },
    ],
    children: [
      {
        name: "view",
        y: (VIEW.top + VIEW.bottom) / 2,
        width: W,
        height: VIEW.top - VIEW.bottom,
        components: [
          { type: "Mask" },
          { type: "ScrollView", content: ref("view/content") },
          // The list itself is placed by the scroll view, from the window's top edge.
          { type: "Widget", alignTop: true, alignBottom: true, top: MARGIN.top, bottom: MARGIN.bottom },
        ],
        children: [
          {
            name: "content",
            y: (VIEW.top - VIEW.bottom) / 2,
            width: W,
            anchorY: 1,
            components: [{ type: "Layout", paddingTop: 10, paddingBottom: 40 }],
          },
        ],
      },
      {
        name: "templates",
        children: [
          cardTemplate("small"),
          cardTemplate("big"),
          titleRow(),
          {
            name: "lines",
            children: Object.entries(CONNECTOR_LINKS).map(([name, links]) => connector(name, links)),
          },
          closingRow(),
        ],
      },
    ],
  },
};

/** The picture of every catalogue card (named by its stage key, as the stage table's imgName is): the stage's title on its chapter's colour. */
export function catalogPictures() {
  const out = {};
  chapters.forEach((chapter, index) => {
    for (const [, key] of chapter.cards) {
      const stage = stages.find((s) => s.key === key);
      const fill = CHAPTER_COLOURS[index % CHAPTER_COLOURS.length];
      out[`${PICTURES}/${key}.svg`] = svg({
        width: 280,
        height: 140,
        shape: "round",
        fill,
        label: stage?.name ?? key,
      });
    }
  });
  return out;
}
