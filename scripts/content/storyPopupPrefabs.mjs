// The hint popups, the unlock-condition popup and the affinity summary: prefabs under
// prefabs/popup with their placeholder pictures. Node names and properties are the ones the popup
// scripts read; row templates sit switched off beside the rows they are copied into.
import { DARK_TEXT, WHITE_TEXT, backdrop, click, comp, label, ref, sprite } from "./popupPrefabs.mjs";

/** Placeholder pictures of these popups, by name under textures/popup. */
export const storyPopupPictures = {
  sheet: { width: 620, height: 700, shape: "round", fill: "#fff7f0", label: "" },
  rowOpen: { width: 540, height: 150, shape: "round", fill: "#fde3ea", label: "" },
  rowClose: { width: 540, height: 150, shape: "round", fill: "#e6e0f0", label: "" },
  progressBack: { width: 400, height: 28, shape: "pill", fill: "#e6e0f0", label: "" },
  progressFill: { width: 400, height: 28, shape: "pill", fill: "#e8607a", label: "" },
  btnSmall: { width: 150, height: 64, shape: "pill", fill: "#e8607a", label: "" },
  btnSmallOpen: { width: 150, height: 64, shape: "pill", fill: "#59a87a", label: "" },
  block: { width: 580, height: 205, shape: "round", fill: "#fdeef2", label: "" },
};

/** A background whose height the script sets; its children keep to its top edge. */
function sheet(children) {
  // The custom size mode makes the sprite take the node's width and height instead of the
  // picture's own size, so changing the node's height stretches the sheet; 700 is just where it
  // starts. Only the frame is taken from sprite(), since the size mode has to be set beside it.
  // The node is always named "bg", and refs to its children therefore begin with "bg/".
  return {
    name: "bg",
    width: 620,
    height: 700,
    components: [{ type: "Sprite", spriteFrame: sprite("sheet").spriteFrame, sizeMode: "custom" }],
    children,
  };
}

/** Keeps a node at `top` below its parent's top edge (and `right` from its right edge), every frame. */
function atTop(top, right) {
  // With alignOnce off the widget aligns again after the parent's height changes, which is what
  // keeps a sheet's children in place. Leaving out right gives no right alignment at all, while a
  // right of 0 still counts. Negative distances push the node outside the parent's edge.
  return {
    type: "Widget",
    alignTop: true,
    top,
    alignOnce: false,
    ...(right !== undefined && { alignRight: true, right }),
  };
}

/**
 * With the default top the title takes the strip from 20 to 80 below the sheet's edge, so whatever
 * is placed under it starts at 80 or more.
 */
function title(text, top = 20) {
  return {
    name: "title",
    width: 400,
    height: 60,
    color: "#e8607a",
    components: [label(text, 36), atTop(top)],
  };
}

/**
 * Hangs over the sheet's top right corner: of its 64 units, 20 stick out past each edge and 44 lie
 * inside. It needs a parent with a size of its own, as its place is measured from that parent's
 * edges.
 */
function closeIcon(script) {
  return {
    name: "btnClose",
    width: 64,
    height: 64,
    components: [sprite("close"), click(script, "hide"), atTop(-20, -20)],
  };
}

/**
 * The paths in the properties count from this root, so "bg" means its direct child. The backdrop
 * goes first among the children, which puts it behind everything else.
 */
function prefab(name, script, properties, children) {
  return {
    $kind: "prefab",
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: script, ...properties }],
      children: [backdrop(), ...children],
    },
  };
}

/** The two row templates of the hint popups: a revealed hint, and a closed one to pay for. */
function hintTemplates() {
  // Returned as fresh objects on each call, so the three hint popups share no nodes. Both
  // templates go directly under the root, where the refs "tipsOpen" and "tipsClose" expect them.
  // In the closed row the video and share icons lie on the same spot and only the video one starts
  // on.
  return [
    {
      name: "tipsOpen",
      active: false,
      width: 540,
      height: 150,
      components: [sprite("rowOpen")],
      children: [
        {
          name: "txt",
          width: 500,
          height: 130,
          color: DARK_TEXT,
          components: [label("", 26, { align: "left", overflow: "shrink" })],
        },
      ],
    },
    {
      name: "tipsClose",
      active: false,
      width: 540,
      height: 150,
      components: [sprite("rowClose")],
      children: [
        { name: "txt", x: 30, width: 300, height: 60, color: DARK_TEXT, components: [label("", 32)] },
        { name: "video", x: -140, components: [sprite("videoIcon")] },
        { name: "share", x: -140, active: false, components: [sprite("shareIcon")] },
      ],
    },
  ];
}

/**
 * The extra argument adapts the common popup: its properties are added after the shared ones and
 * win on an equal name, and its top nodes go into the sheet between the title and the close icon.
 * A ref to such a node must therefore start with "bg/". Without extra, the popup has just a title,
 * a close icon, the empty content node and the two templates.
 */
function hintPopup(name, script, titleText, extra = {}) {
  const { properties = {}, top = [] } = extra;
  return prefab(
    name,
    script,
    {
      bg: ref("bg"),
      content: ref("content"),
      tipsOpen: ref("tipsOpen"),
      tipsClose: ref("tipsClose"),
      ...properties,
    },
    [sheet([title(titleText), ...top, closeIcon(script)]), { name: "content" }, ...hintTemplates()],
  );
}

/**
 * The explore row sits 90 below the sheet's edge, 10 under the title strip. The fill lies over the
 * back at the same x and size, so the two must be moved together; its fillRange of 0 agrees with
 * the "0%" the label starts with. The script gets the bar as a node and the number as a Label.
 */
const storyTips = hintPopup("storyTips", "popupStoryTips", "关 卡 探 索 度", {
  properties: { progressNum: comp("bg/explore/progressNum", "Label"), progress: ref("bg/explore/progress") },
  top: [
    {
      name: "explore",
      width: 560,
      height: 50,
      components: [atTop(90)],
      children: [
        {
          name: "caption",
          x: -230,
          width: 100,
          height: 40,
          color: DARK_TEXT,
          components: [label("探索度", 26)],
        },
        { name: "back", x: 20, components: [sprite("progressBack")] },
        {
          name: "progress",
          x: 20,
          width: 400,
          height: 28,
          components: [
            {
              type: "Sprite",
              spriteFrame: sprite("progressFill").spriteFrame,
              sizeMode: "custom",
              fillRange: 0,
            },
          ],
        },
        {
          name: "progressNum",
          x: 250,
          width: 90,
          height: 40,
          color: "#e8607a",
          components: [label("0%", 26)],
        },
      ],
    },
  ],
});

/**
 * This popup and the next differ only in name and script; neither adds anything to the common
 * layout.
 */
const storyFailTips = hintPopup("storyFailTips", "popupStoryFailTips", "提 示");
const storyMinigameTips = hintPopup("storyMinigameTips", "popupStoryMinigameTips", "提 示");

/** A row of the unlock popup: the condition's rich text, its number, and what the kind adds. */
function factorRow(name, fill, extraChildren) {
  // The name must be the one the popup's refs use, and fill is a picture name. The text wraps at
  // 240 around x -20, so it spans -140 to 100. That leaves the right side for the extra children:
  // a button 150 wide at x 185 spans 110 to 260, inside the row's half width of 270.
  return {
    name,
    active: false,
    width: 540,
    height: 140,
    components: [sprite(fill)],
    children: [
      {
        name: "txt",
        x: -20,
        color: DARK_TEXT,
        components: [
          { type: "RichText", string: "", fontSize: 24, lineHeight: 34, maxWidth: 240, align: "left" },
        ],
      },
      { name: "num", x: -215, width: 100, height: 40, color: "#e8607a", components: [label("", 26)] },
      ...extraChildren,
    ],
  };
}

/**
 * The close caption is a child of the root here, not of the sheet, so its ref is "btnClose"
 * without "bg/" and it does not follow the sheet's height. The scroll view starts off beside the
 * plain content node. Its list is anchored at its top and placed at y 280, half of the view's 560,
 * so it begins at the view's upper edge and grows downwards.
 */
const storyOpenFactor = prefab(
  "storyOpenFactor",
  "popupStoryOpenFactor",
  {
    bg: ref("bg"),
    content: ref("content"),
    scroll: ref("scroll"),
    tipsOpen: ref("tipsOpen"),
    tipsClose: ref("tipsClose"),
    btnClose: ref("btnClose"),
  },
  [
    sheet([title("本关解锁条件未达成")]),
    { name: "content" },
    {
      name: "scroll",
      active: false,
      width: 560,
      height: 560,
      components: [{ type: "ScrollView", content: ref("scroll/list") }],
      children: [{ name: "list", y: 280, width: 560, height: 560, anchorY: 1 }],
    },
    factorRow("tipsOpen", "rowOpen", [
      { name: "met", x: 200, width: 100, height: 40, color: "#59a87a", components: [label("已达成", 24)] },
    ]),
    factorRow("tipsClose", "rowClose", [
      {
        name: "open",
        x: 185,
        width: 150,
        height: 64,
        components: [sprite("btnSmallOpen")],
        children: [{ name: "txt", color: WHITE_TEXT, components: [label("查看提示", 24)] }],
      },
      {
        name: "close",
        x: 185,
        width: 150,
        height: 64,
        components: [sprite("btnSmall")],
        children: [
          { name: "video", x: -50, scaleX: 0.7, scaleY: 0.7, components: [sprite("videoIcon")] },
          {
            name: "share",
            x: -50,
            scaleX: 0.7,
            scaleY: 0.7,
            active: false,
            components: [sprite("shareIcon")],
          },
          { name: "txt", x: 18, color: WHITE_TEXT, components: [label("提示", 24)] },
        ],
      },
    ]),
    {
      name: "btnClose",
      y: -180,
      width: 300,
      height: 60,
      color: WHITE_TEXT,
      components: [label("点击此处关闭", 28), click("popupStoryOpenFactor", "hide")],
    },
  ],
);

/** One character's block: the head box (head, name) and the rows box (one row template). */
const feelingItem = {
  name: "item",
  active: false,
  width: 580,
  height: 205,
  anchorY: 1,
  components: [{ type: "Sprite", spriteFrame: sprite("block").spriteFrame, sizeMode: "custom" }],
  children: [
    {
      name: "headBox",
      x: -200,
      y: -95,
      children: [
        {
          name: "head",
          y: 10,
          width: 110,
          height: 110,
          components: [{ type: "Sprite", sizeMode: "custom" }],
        },
        { name: "name", y: -70, width: 160, height: 36, color: DARK_TEXT, components: [label("", 26)] },
      ],
    },
    {
      name: "rowsBox",
      x: 80,
      y: -36,
      children: [
        {
          name: "row",
          children: [
            {
              name: "stage",
              x: -70,
              width: 220,
              height: 30,
              color: DARK_TEXT,
              components: [label("", 24, { align: "left" })],
            },
            { name: "points", x: 130, width: 110, height: 30, color: "#e8607a", components: [label("", 24)] },
          ],
        },
      ],
    },
  ],
};

/**
 * The item template stays outside the sheet, while content and scroll lie inside it and need the
 * "bg/" prefix. Both start 130 below the top edge, under the caption that ends at 120. The scroll
 * view's 566 brings it to 696, just within the sheet's initial 700, and the list's y of 283 is
 * half of that 566, so a new height means changing both. The property is spelled scorllContent
 * because that is the key written into the prefab; correcting it here alone would break the
 * binding.
 */
const storyFeeling = prefab(
  "storyFeeling",
  "popupStoryFeeling",
  { bg: ref("bg"), item: ref("item"), scorllContent: ref("bg/scroll"), content: ref("bg/content") },
  [
    sheet([
      title("好 感 度 汇 总"),
      {
        name: "caption",
        width: 540,
        height: 40,
        color: DARK_TEXT,
        components: [label("本章可增/删人物好感度的关卡如下", 24), atTop(80)],
      },
      { name: "content", width: 580, height: 10, anchorY: 1, components: [atTop(130)] },
      {
        name: "scroll",
        active: false,
        width: 580,
        height: 566,
        components: [{ type: "ScrollView", content: ref("bg/scroll/list") }, atTop(130)],
        children: [{ name: "list", y: 283, width: 580, height: 566, anchorY: 1 }],
      },
      closeIcon("popupStoryFeeling"),
    ]),
    feelingItem,
  ],
);

/** These popups by slot: [slot, prefab name, prefab]. */
export const storyPopupPrefabs = [
  ["storyTips", "storyTips", storyTips],
  ["storyFailTips", "storyFailTips", storyFailTips],
  ["storyMinigameTips", "storyMinigameTips", storyMinigameTips],
  ["storyOpenFactor", "storyOpenFactor", storyOpenFactor],
  ["storyFeeling", "storyFeeling", storyFeeling],
];
