// The stamina dialog, the one-more offer and the gift: prefabs under prefabs/popup with their
// placeholder pictures. Node names and properties are the ones the popup scripts read.
import {
  DARK_TEXT,
  WHITE_TEXT,
  click,
  comp,
  dialog,
  label,
  payButton,
  ref,
  sprite,
} from "./popupPrefabs.mjs";

/**
 * Each colour makes one picture, gift1 to gift4, numbered from 1 in this order. commonGift lists
 * the numbers 1 to 4 by hand in its iconContent, so adding or removing a colour means changing
 * that list as well.
 */
const GIFT_COLOURS = ["#f28fa5", "#f2c14e", "#8fd3c7", "#b59ad8"];

/** Placeholder pictures of these dialogs, by name under textures/popup. */
export const staminaPictures = {
  panelGift: { width: 640, height: 740, shape: "round", fill: "#fff7f0", label: "" },
  hpIcon: { width: 120, height: 120, shape: "circle", fill: "#e8607a", label: "体力" },
  cardIcon: { width: 120, height: 120, shape: "round", fill: "#5a8fd6", label: "加速卡" },
  smallHp: { width: 64, height: 64, shape: "circle", fill: "#e8607a", label: "体" },
  smallCard: { width: 64, height: 64, shape: "round", fill: "#5a8fd6", label: "卡" },
  titleStamina: { width: 300, height: 72, shape: "pill", fill: "#e8607a", label: "" },
  titleGiftVideo: { width: 320, height: 80, shape: "pill", fill: "#e8607a", label: "闯关礼包" },
  titleGiftShare: { width: 320, height: 80, shape: "pill", fill: "#5a8fd6", label: "分享礼包" },
  hand: { width: 72, height: 72, shape: "circle", fill: "#ffd7b0", label: "☝" },
  ...Object.fromEntries(
    GIFT_COLOURS.map((fill, i) => [
      `gift${i + 1}`,
      { width: 220, height: 200, shape: "round", fill, label: "礼物" },
    ]),
  ),
};

/** The caption under the panel that closes the dialog; named "close" for the native-ad placements. */
function closeCaption(script, y) {
  // The script argument must be the component type of the dialog the caption sits in, since the
  // click is bound to the "hide" method of that type. The caller picks y to clear its panel: the
  // gift panel is 740 high and centred at y 30, so it ends at -340, and the caption at -410 with a
  // height of 60 begins 40 below that.
  return {
    name: "close",
    y,
    width: 300,
    height: 60,
    color: WHITE_TEXT,
    components: [label("点击此处关闭", 28), click(script, "hide")],
  };
}

/**
 * Each property is a path from the dialog's root, so the title text is reached as "title/txt" and
 * a renamed node needs its path changed here. The btnConfirm path relies on payButton making a
 * node of that name. des1 and des2 start as empty labels and are bound so that the script can fill
 * them, while the "line" text is fixed and bound to nothing. The secret node has no click
 * component: the script gets the node itself, a square of 90 centred at (-300, 485).
 */
const commonHp = dialog(
  "commonHp",
  "popupCommonHp",
  {
    title: comp("title/txt", "Label"),
    des1: comp("des1", "Label"),
    des2: comp("des2", "Label"),
    btnConfirm: ref("btnConfirm"),
    secret: ref("secret"),
    closeNode: ref("close"),
  },
  [
    { name: "bg", components: [sprite("panel")] },
    {
      name: "title",
      y: 250,
      components: [sprite("titleStamina")],
      children: [{ name: "txt", color: WHITE_TEXT, components: [label("体力不足", 34)] }],
    },
    { name: "icon", y: 120, components: [sprite("hpIcon")] },
    { name: "des2", y: 30, width: 400, height: 50, color: "#e8607a", components: [label("", 34)] },
    { name: "des1", y: -30, width: 540, height: 44, color: DARK_TEXT, components: [label("", 26)] },
    {
      name: "line",
      y: -80,
      width: 540,
      height: 40,
      color: DARK_TEXT,
      components: [label("点击按钮，获取更多体力", 24)],
    },
    payButton("popupCommonHp", "获 取 体 力", -180),
    closeCaption("popupCommonHp", -340),
    // The hidden handle: no picture, no label, only a touch area.
    { name: "secret", x: -300, y: 485, width: 90, height: 90 },
  ],
);

/**
 * Laid out like commonHp but with fewer bindings: the title and the "line" text are fixed here,
 * and neither the close caption nor a secret node is handed to the script. The button is made with
 * an empty text and its label is bound as btnTxt, so the wording is left to the script; that path
 * needs payButton to put a btnTxt node inside btnConfirm.
 */
const commonGet = dialog(
  "commonGet",
  "popupCommonGet",
  {
    des2: comp("des2", "Label"),
    btnConfirm: ref("btnConfirm"),
    btnTxt: comp("btnConfirm/btnTxt", "Label"),
  },
  [
    { name: "bg", components: [sprite("panel")] },
    {
      name: "title",
      y: 250,
      components: [sprite("titleStamina")],
      children: [{ name: "txt", color: WHITE_TEXT, components: [label("体力补给", 34)] }],
    },
    { name: "icon", y: 110, components: [sprite("hpIcon")] },
    { name: "des2", y: 10, width: 400, height: 50, color: "#e8607a", components: [label("", 34)] },
    {
      name: "line",
      y: -60,
      width: 540,
      height: 40,
      color: DARK_TEXT,
      components: [label("体力还不够？再领一次吧", 26)],
    },
    payButton("popupCommonGet", "", -180),
    closeCaption("popupCommonGet", -340),
  ],
);

/**
 * Three places hold alternatives of which only the first starts on: the title (video or share),
 * the gift picture (1 to 4) and the reward icon (hp or card). The script is given the containers,
 * not the single pictures, so the children's names and order matter to whatever picks one. The
 * button's two icons follow the same pattern at one shared position. The button is written out
 * here because it sits inside btnArea together with the hand, which makes its path
 * "btnArea/btnConfirm". The "+3" is only the starting text of a bound label, and the description
 * shrinks its font to stay within 540 by 150.
 */
const commonGift = dialog(
  "commonGift",
  "popupCommonGift",
  {
    btnConfirm: ref("btnArea/btnConfirm"),
    iconContent: ref("iconContent"),
    des: comp("des", "Label"),
    titleContent: ref("titleContent"),
    num: comp("reward/num", "Label"),
    rewardIconContent: ref("reward/rewardIconContent"),
    hand: ref("btnArea/hand"),
    closeNode: ref("close"),
  },
  [
    { name: "bg", y: 30, components: [sprite("panelGift")] },
    {
      name: "titleContent",
      y: 355,
      children: [
        { name: "video", components: [sprite("titleGiftVideo")] },
        { name: "share", active: false, components: [sprite("titleGiftShare")] },
      ],
    },
    {
      name: "iconContent",
      y: 195,
      children: [1, 2, 3, 4].map((i) => ({
        name: `gift${i}`,
        active: i === 1,
        components: [sprite(`gift${i}`)],
      })),
    },
    {
      name: "reward",
      y: 40,
      children: [
        {
          name: "rewardIconContent",
          x: -50,
          children: [
            { name: "hp", components: [sprite("smallHp")] },
            { name: "card", active: false, components: [sprite("smallCard")] },
          ],
        },
        { name: "num", x: 40, width: 120, height: 60, color: "#e8607a", components: [label("+3", 40)] },
      ],
    },
    {
      name: "des",
      y: -75,
      width: 540,
      height: 150,
      color: DARK_TEXT,
      components: [label("", 28, { align: "left", overflow: "shrink" })],
    },
    {
      name: "btnArea",
      y: -240,
      children: [
        {
          name: "btnConfirm",
          components: [sprite("btnPay"), click("popupCommonGift", "btnConfirmOnClick")],
          children: [
            { name: "btnTxt", x: 25, color: WHITE_TEXT, components: [label("领 取", 34)] },
            { name: "videoIcon", x: -90, components: [sprite("videoIcon")] },
            { name: "shareIcon", x: -90, active: false, components: [sprite("shareIcon")] },
          ],
        },
        { name: "hand", x: -120, y: -8, components: [sprite("hand")] },
      ],
    },
    closeCaption("popupCommonGift", -410),
  ],
);

/** These dialogs by slot: [slot, prefab name, prefab]. */
export const staminaPrefabs = [
  ["commonHp", "commonHp", commonHp],
  ["commonGet", "commonGet", commonGet],
  ["commonGift", "commonGift", commonGift],
];
