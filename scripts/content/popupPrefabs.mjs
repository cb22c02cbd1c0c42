// The common dialogs and the help popup: one prefab each under prefabs/popup, over a full-screen
// backdrop that swallows touches. Node names and properties are the ones the popup scripts read.
import { recordPopupPrefabs } from "./recordPopups.mjs";

/**
 * Folder that `frame` puts before a picture name; the keys of `popupPictures` are bare names
 * without it.
 */
export const POPUP_TEXTURES = "textures/popup";
export const DARK_TEXT = "#4a3a60";
export const WHITE_TEXT = "#ffffff";

/** Placeholder pictures of the dialogs, by name under textures/popup. */
export const popupPictures = {
  panel: { width: 600, height: 560, shape: "round", fill: "#fff7f0", label: "" },
  panelTall: { width: 640, height: 820, shape: "round", fill: "#fff7f0", label: "" },
  titleTips: { width: 280, height: 72, shape: "pill", fill: "#e8607a", label: "提 示" },
  titleFail: { width: 280, height: 72, shape: "pill", fill: "#7c8ea6", label: "差一点点" },
  titleHelp: { width: 280, height: 72, shape: "pill", fill: "#59a87a", label: "" },
  btnPay: { width: 320, height: 96, shape: "pill", fill: "#e8607a", label: "" },
  btnYes: { width: 220, height: 88, shape: "pill", fill: "#e8607a", label: "" },
  btnNo: { width: 220, height: 88, shape: "pill", fill: "#9e9ab8", label: "" },
  videoIcon: { width: 56, height: 44, shape: "round", fill: "#f2c14e", label: "▶" },
  shareIcon: { width: 56, height: 44, shape: "round", fill: "#5a8fd6", label: "分享" },
  close: { width: 64, height: 64, shape: "circle", fill: "#9e9ab8", label: "×" },
};

/**
 * Takes a bare key of `popupPictures`, not a path: "close" becomes textures/popup/close.
 */
export const frame = (name) => ({ $asset: `${POPUP_TEXTURES}/${name}`, type: "SpriteFrame" });
export const sprite = (name) => ({ type: "Sprite", spriteFrame: frame(name) });
/**
 * The path is made of node names joined by slashes, as in "btnConfirm/videoIcon", so renaming or
 * moving a node means changing each reference to it.
 */
export const ref = (path) => ({ $node: path });
/**
 * For script properties that hold a component rather than a node: the node path plus the type to
 * pick there, as with the Label on "btnConfirm/btnTxt".
 */
export const comp = (node, type) => ({ $comp: { node, type } });
/**
 * The handler is a method name looked up on the component called `script`, both plain strings. Use
 * the same script name here as in the `dialog` call, or the button will point at a component the
 * root does not carry.
 */
export const click = (script, handler) => ({
  type: "Button",
  clickEvents: [{ target: ref(""), component: script, handler, customEventData: "" }],
});

/**
 * `extra` is spread last, so it can override any default, such as the centred alignment that the
 * help paragraphs turn to the left.
 */
export function label(string, fontSize, extra = {}) {
  // Line height is 1.4 times the font size, rounded: 30 gives 42, the same value the rich labels
  // below write out by hand, and 32 gives 45.
  return {
    type: "Label",
    string,
    fontSize,
    lineHeight: Math.round(fontSize * 1.4),
    align: "center",
    verticalAlign: "center",
    ...extra,
  };
}

/** The backdrop: dims the screen and takes every touch, whatever the screen's height. */
export function backdrop() {
  // Twice the width of the 750 by 1334 dialog root and more than twice its height, so taller or
  // wider screens stay covered. The dialog's content is added beside this node, not inside it,
  // which keeps the opacity of 160 off the panel.
  return {
    name: "mask",
    width: 1500,
    height: 3000,
    color: "#000000",
    opacity: 160,
    components: [{ type: "ColorRect" }, { type: "BlockInput" }],
  };
}

/**
 * Calls "hide" on the given script, so each script that uses this button needs a method of that
 * name, popupBase included.
 */
export function closeButton(script, x, y) {
  return { name: "btnClose", x, y, components: [sprite("close"), click(script, "hide")] };
}

/** The message: a plain label and a rich label on the same spot, one of them shown. */
function messageLabels(y, width, height) {
  // Both nodes are always built, with the rich one hidden, so a script can switch between them
  // through their `active` flags. `height` bounds the plain label alone, which shrinks its text to
  // fit; the rich label wraps at `width` and has no height limit.
  return [
    {
      name: "txt",
      y,
      width,
      height,
      color: DARK_TEXT,
      components: [label("", 30, { overflow: "shrink" })],
    },
    {
      name: "richTxt",
      y,
      active: false,
      color: DARK_TEXT,
      components: [
        { type: "RichText", string: "", fontSize: 30, lineHeight: 42, maxWidth: width, align: "center" },
      ],
    },
  ];
}

/** A paying button: the video icon, the share icon and the caption. */
export function payButton(script, caption, y) {
  // The node names are fixed because the dialogs refer to "btnConfirm/videoIcon" and its
  // neighbours. Both icons sit at x -110 with the share icon hidden, so showing one means hiding
  // the other. The script must offer `btnConfirmOnClick`.
  return {
    name: "btnConfirm",
    y,
    components: [sprite("btnPay"), click(script, "btnConfirmOnClick")],
    children: [
      { name: "videoIcon", x: -110, components: [sprite("videoIcon")] },
      { name: "shareIcon", x: -110, active: false, components: [sprite("shareIcon")] },
      { name: "btnTxt", x: 24, color: WHITE_TEXT, components: [label(caption, 32)] },
    ],
  };
}

export function dialog(name, script, properties, children) {
  // Children are drawn in order, so the backdrop goes first and the caller lists its nodes from
  // back to front, the panel picture before the title and buttons.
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

/**
 * The panel is 600 by 560, so its edges lie at 300 and 280, and the title and close button
 * straddle or hug them. The message spans -90 to 170 and the button's top is at -132, which leaves
 * a gap of 42.
 */
const commonConfirm = dialog(
  "commonConfirm",
  "popupCommonConfirm",
  {
    btnConfirm: ref("btnConfirm"),
    videoIcon: ref("btnConfirm/videoIcon"),
    shareIcon: ref("btnConfirm/shareIcon"),
    txt: comp("txt", "Label"),
    richTxt: comp("richTxt", "RichText"),
  },
  [
    { name: "bg", components: [sprite("panel")] },
    { name: "title", y: 250, components: [sprite("titleTips")] },
    ...messageLabels(40, 500, 260),
    payButton("popupCommonConfirm", "免费查看", -180),
    closeButton("popupCommonConfirm", 270, 250),
  ],
);

/**
 * "btnFalse" and "btnTrue" are both node names and handler names. The script is given only the
 * rich label, since the buttons reach it through their click events. At 220 wide and x of -130 and
 * 130 they leave 40 between them.
 */
const commonConfirm2 = dialog("commonConfirm2", "popupCommonConfirm2", { des: comp("des", "RichText") }, [
  { name: "bg", components: [sprite("panel")] },
  { name: "title", y: 220, color: DARK_TEXT, components: [label("温馨提示", 38)] },
  {
    name: "des",
    y: 40,
    color: DARK_TEXT,
    components: [
      { type: "RichText", string: "", fontSize: 30, lineHeight: 42, maxWidth: 500, align: "center" },
    ],
  },
  {
    name: "btnFalse",
    x: -130,
    y: -180,
    components: [sprite("btnNo"), click("popupCommonConfirm2", "btnFalse")],
    children: [{ name: "txt", color: WHITE_TEXT, components: [label("取 消", 32)] }],
  },
  {
    name: "btnTrue",
    x: 130,
    y: -180,
    components: [sprite("btnYes"), click("popupCommonConfirm2", "btnTrue")],
    children: [{ name: "txt", color: WHITE_TEXT, components: [label("确 认", 32)] }],
  },
  closeButton("popupCommonConfirm2", 270, 250),
]);

/**
 * Unlike commonConfirm, the script also receives the button's caption label, so it can replace the
 * default text. The message is a plain label only, named "des".
 */
const commonFail = dialog(
  "commonFail",
  "popupCommonFail",
  {
    btnConfirm: ref("btnConfirm"),
    des: comp("des", "Label"),
    btnTxt: comp("btnConfirm/btnTxt", "Label"),
    videoIcon: ref("btnConfirm/videoIcon"),
    shareIcon: ref("btnConfirm/shareIcon"),
  },
  [
    { name: "bg", components: [sprite("panel")] },
    { name: "title", y: 250, components: [sprite("titleFail")] },
    {
      name: "des",
      y: 40,
      width: 500,
      height: 220,
      color: DARK_TEXT,
      components: [label("", 30, { overflow: "shrink" })],
    },
    payButton("popupCommonFail", "再试一次", -180),
    closeButton("popupCommonFail", 270, 250),
  ],
);

/**
 * With no button below it, the message takes 380 of height around the centre, reaching 190, just
 * under the title's lower edge at 214.
 */
const commonTips = dialog(
  "commonTips",
  "popupCommonTips",
  { txt: comp("txt", "Label"), richTxt: comp("richTxt", "RichText") },
  [
    { name: "bg", components: [sprite("panel")] },
    { name: "title", y: 250, components: [sprite("titleTips")] },
    ...messageLabels(0, 500, 380),
    closeButton("popupCommonTips", 270, 250),
  ],
);

/** A help paragraph: its heading, then its text wrapped below it. */
function paragraph(name, y, heading, text, height) {
  // The heading is 44 high and centred on `y`, so its lower edge is at -22; moving down a further
  // half of `height` puts the text's top edge there. A height of 170 gives -107 and 300 gives
  // -172.
  return {
    name,
    y,
    children: [
      {
        name: "heading",
        y: 0,
        width: 540,
        height: 44,
        color: "#e8607a",
        components: [label(heading, 30, { align: "left" })],
      },
      {
        name: "txt",
        y: -22 - height / 2,
        width: 540,
        height,
        color: DARK_TEXT,
        components: [label(text, 26, { align: "left", verticalAlign: "top" })],
      },
    ],
  };
}

/**
 * The paragraphs are placed by hand: "rule" ends at 280 - 22 - 170 = 88 and the "guide" heading
 * starts at 62. A longer first text needs more height and a lower second paragraph. The prefab is
 * listed below under the slot "identifyTips", spelt differently from its own name.
 */
const identityTips = dialog("identityTips", "popupBase", {}, [
  { name: "bg", components: [sprite("panelTall")] },
  {
    name: "title",
    y: 370,
    components: [sprite("titleHelp")],
    children: [{ name: "txt", color: WHITE_TEXT, components: [label("怎么玩？", 34)] }],
  },
  paragraph(
    "rule",
    280,
    "玩法说明：",
    "在剧情中收集道具，部分道具隐藏了人物秘密的线索，完成探索即可解锁人物秘密。有些线索需要多个道具同时探索。",
    170,
  ),
  paragraph(
    "guide",
    40,
    "操作指引：",
    "点击【开始探索】按钮，道具将进入探索倒计时；完成倒计时后，可能解锁关键的人物秘密，获得秘密可开启隐藏关卡剧情。\n倒计时中点击【我要加速】按钮，可使倒计时立刻结束。",
    300,
  ),
  closeButton("popupBase", 290, 370),
]);

/** Every popup prefab, by slot of the popup layer: [slot, prefab name, prefab]. */
export const popupPrefabs = [
  ["commonConfirm", "commonConfirm", commonConfirm],
  ["commonConfirm2", "commonConfirm2", commonConfirm2],
  ["commonFail", "commonFail", commonFail],
  ["commonTips", "commonTips", commonTips],
  ["identifyTips", "identityTips", identityTips],
  ...recordPopupPrefabs,
];
