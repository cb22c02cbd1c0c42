// The dialogs of the character records: the character detail with its secret rows, the hint
// purchase, the where-to-find text, and the new-character and new-clue popups.
import { BIG_HEAD, SMALL_HEAD } from "./recordAlbumArt.mjs";
import { box, comp, dot, PINK, progressBar, ref, scrollList, sprite, text, WHITE_TEXT } from "./tabKit.mjs";

/**
 * `sprite` from the tab kit is given whole paths here, so each picture name needs this prefix.
 */
const TEXTURES = "textures/popup";
/**
 * popupPrefabs.mjs imports this module, so taking its helpers from there would make an import
 * cycle. The dialogs here are built at load, when the consts of that module, `click` and `sprite`
 * among them, would not yet be set.
 */
const click = (script, handler) => ({
  type: "Button",
  clickEvents: [{ target: ref(""), component: script, handler, customEventData: "" }],
});

/**
 * The name "mask" matters beyond the looks: `reveal` hands this node to its script by that path.
 */
function backdrop() {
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
 * The script has to provide "hide". The button is a child of the root, so it belongs after the
 * panel in the list to stay above it.
 */
function closeButton(script, x, y) {
  return { name: "btnClose", x, y, components: [sprite(`${TEXTURES}/close`), click(script, "hide")] };
}

/**
 * Puts the script on the root and the backdrop before the caller's children, so references such as
 * "panel/name" start at the root and the content is drawn over the dimmed screen.
 */
function dialog(name, script, properties, children) {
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
 * A coloured box with a text in place of a title picture, so any caption works without a new
 * image; it should fit the 280 wide label.
 */
function titlePill(caption, y) {
  return box("title", 300, 72, PINK, {
    y,
    children: [text("txt", caption, 34, { color: WHITE_TEXT, width: 280, height: 60 })],
  });
}

const ROW = { width: 600, height: 120 };
/**
 * Path of the list from the prefab root. It has to match the names "panel" and "list" given in
 * recordView, since the row templates build their own references on it.
 */
const LIST = "panel/list";

/** A secret row template: "show" (the secret), "tips" (hint bought), "lock" (hint for sale). */
function row(kind) {
  // References are written from the prefab root, not from the row, so the kind is part of the
  // path: "show" gives panel/list/content/item-show.
  const path = `${LIST}/content/item-${kind}`;
  // All three lists are built and one is picked by `kind`; an unknown kind gives undefined and the
  // spread below throws. In the 600 wide row the button covers 110 to 280 and the caption ends at
  // 50, so they do not meet.
  const children = {
    show: [text("txt", "", 24, { x: -10, width: 540, height: 100 }, { align: "left", overflow: "shrink" })],
    tips: [
      text("caption", "已获得线索提示", 26, { x: -110, width: 320, height: 50 }, { align: "left" }),
      box("btn", 170, 64, "#5a8fd6", {
        x: 195,
        children: [text("txt", "查看提示", 26, { color: WHITE_TEXT, width: 150, height: 56 })],
      }),
    ],
    lock: [
      text("caption", "？？？ 尚未解锁的秘密", 26, { x: -110, width: 320, height: 50 }, { align: "left" }),
      box("btn", 170, 64, PINK, {
        x: 195,
        children: [
          {
            name: "videoIcon",
            x: -62,
            scaleX: 0.6,
            scaleY: 0.6,
            components: [sprite(`${TEXTURES}/videoIcon`)],
          },
          text("txt", "获取提示", 26, { x: 14, color: WHITE_TEXT, width: 120, height: 56 }),
        ],
      }),
    ],
  }[kind];
  // The three kinds share one script, so a part that a kind lacks is passed as null: "show" has no
  // button, the others give no text label. Code using these fields must check for that. The `hot`
  // path relies on the marker from `dot` carrying that name, near the upper right corner.
  return box(`item-${kind}`, ROW.width, ROW.height, kind === "show" ? "#fffaf5" : "#efe8f2", {
    components: [
      {
        type: "popupRecordItem",
        txt: kind === "show" ? comp(`${path}/txt`, "Label") : null,
        btn: kind === "show" ? null : ref(`${path}/btn`),
        hot: ref(`${path}/hot`),
      },
    ],
    children: [...children, dot(285, 45)],
  });
}

/**
 * The head has a custom size mode and no picture yet, so it keeps the BIG_HEAD size whatever image
 * is set later. The list spans 170 down to -470 and the button's top is at -488, so a taller list
 * would run into it. The three rows are templates for the list, and the feeling box stays hidden
 * until it is switched on.
 */
const recordView = dialog(
  "recordView",
  "popupRecordCtrl",
  {
    mName: comp("panel/name", "Label"),
    mName2: comp("panel/name2", "Label"),
    head: comp("panel/head", "Sprite"),
    progressBar: comp("panel/progressBar", "ProgressBar"),
    progressTxt: comp("panel/progressTxt", "Label"),
    scrollCtrlNode: ref(LIST),
    btnSecret: ref("panel/btnSecret"),
    btnSecretTxt: comp("panel/btnSecret/txt", "Label"),
    feelingNum: comp("panel/feeling/num", "Label"),
  },
  [
    box("panel", 680, 1180, "#fff7f0", {
      components: [{ type: "BlockInput" }],
      children: [
        { name: "head", x: -165, y: 380, ...BIG_HEAD, components: [{ type: "Sprite", sizeMode: "custom" }] },
        text("name", "", 40, { x: 135, y: 490, width: 300, height: 56 }, { align: "left" }),
        text("name2", "", 26, { x: 135, y: 440, width: 300, height: 40 }, { align: "left" }),
        box("feeling", 150, 48, PINK, {
          x: 75,
          y: 380,
          active: false,
          children: [
            text("caption", "好感度", 22, { x: -30, color: WHITE_TEXT, width: 80, height: 40 }),
            text("num", "0", 26, { x: 40, color: WHITE_TEXT, width: 60, height: 40 }),
          ],
        }),
        text(
          "progressTxt",
          "秘密收集度0%",
          26,
          { x: 135, y: 310, width: 300, height: 40 },
          { align: "left" },
        ),
        progressBar("progressBar", "panel/progressBar", 135, 265, 300),
        scrollList("list", { path: LIST, y: -150, width: 640, height: 640, spacing: 12 }, [
          row("show"),
          row("tips"),
          row("lock"),
        ]),
        box("btnSecret", 300, 84, PINK, {
          y: -530,
          components: [click("popupRecordCtrl", "btnSecretOnClick")],
          children: [text("txt", "探索秘密", 32, { color: WHITE_TEXT, width: 280, height: 70 })],
        }),
      ],
    }),
    closeButton("popupRecordCtrl", 310, 560),
  ],
);

/**
 * The message is fixed, so the script gets no reference to it, only the button and its two icons.
 * These share x -110 with the share icon hidden, and are meant to be shown one at a time.
 */
const recordConfirm = dialog(
  "recordConfirm",
  "popupRecordConfirm",
  {
    btnConfirm: ref("btnConfirm"),
    videoIcon: ref("btnConfirm/videoIcon"),
    shareIcon: ref("btnConfirm/shareIcon"),
  },
  [
    { name: "bg", components: [sprite(`${TEXTURES}/panel`)] },
    titlePill("线索提示", 250),
    text(
      "txt",
      "观看视频，获取这条秘密的线索提示",
      30,
      { y: 40, width: 480, height: 200 },
      { overflow: "shrink" },
    ),
    {
      name: "btnConfirm",
      y: -180,
      components: [sprite(`${TEXTURES}/btnPay`), click("popupRecordConfirm", "btnConfirmOnClick")],
      children: [
        { name: "videoIcon", x: -110, components: [sprite(`${TEXTURES}/videoIcon`)] },
        { name: "shareIcon", x: -110, active: false, components: [sprite(`${TEXTURES}/shareIcon`)] },
        text("btnTxt", "获取提示", 32, { x: 24, color: WHITE_TEXT }),
      ],
    },
    closeButton("popupRecordConfirm", 270, 250),
  ],
);

/**
 * The label starts empty and is filled through `tips`; a long hint shrinks to fit its 480 by 300
 * area instead of running over the panel.
 */
const recordTips = dialog("recordTips", "popupRecordTips", { tips: comp("tips", "Label") }, [
  { name: "bg", components: [sprite(`${TEXTURES}/panel`)] },
  titlePill("线索提示", 250),
  text("tips", "", 32, { y: 20, width: 480, height: 300 }, { overflow: "shrink" }),
  closeButton("popupRecordTips", 270, 250),
]);

/** A reveal popup: a tap anywhere closes it, so its close caption has no handler of its own. */
function reveal(name, script, caption) {
  // Both reveal popups use this tree, so their scripts need the same five properties. The
  // particles come before the head to be drawn behind it. The "trailing" node groups its sparks,
  // glow and icon so that moving it moves all three. At 20 a second for 1 second, or 40 for half a
  // second, each emitter keeps about 20 particles alive.
  return dialog(
    name,
    script,
    {
      mName: comp("panel/name", "Label"),
      head: comp("panel/head", "Sprite"),
      info: comp("panel/info", "Label"),
      mask: ref("mask"),
      trailing: ref("panel/trailing"),
    },
    [
      box("panel", 600, 640, "#fff7f0", {
        children: [
          titlePill(caption, 280),
          {
            name: "particle",
            y: 120,
            components: [
              {
                type: "ParticleSystem",
                emissionRate: 20,
                life: 1,
                speed: 60,
                angle: 90,
                angleVar: 180,
                startSize: 14,
                endSize: 2,
                startColor: "#ffe9a0",
                endColor: "#ffb34000",
              },
            ],
          },
          { name: "head", y: 130, ...SMALL_HEAD, components: [{ type: "Sprite", sizeMode: "custom" }] },
          box("magnifier", 56, 56, "#f2c14e", {
            x: 70,
            y: 80,
            children: [text("txt", "🔍", 30, { color: WHITE_TEXT, width: 50, height: 50 })],
          }),
          text("name", "", 36, { y: 30, width: 500, height: 50 }),
          text("info", "", 28, { y: -100, width: 520, height: 180 }, { overflow: "shrink" }),
          {
            name: "trailing",
            x: -220,
            y: 260,
            children: [
              {
                name: "particle",
                components: [
                  {
                    type: "ParticleSystem",
                    emissionRate: 40,
                    life: 0.5,
                    speed: 40,
                    startSize: 16,
                    endSize: 2,
                    startColor: "#ffe9a0",
                    endColor: "#ffb34000",
                  },
                ],
              },
              { name: "glow", components: [sprite("textures/shell/trailGlow")] },
              { name: "icon", components: [sprite("textures/shell/trailIcon")] },
            ],
          },
          text("close", "点击此处关闭", 24, { y: -280, width: 300, height: 40, color: "#9e9ab8" }),
        ],
      }),
    ],
  );
}

/** The records' dialogs by slot of the popup layer: [slot, prefab name, prefab]. */
export const recordPopupPrefabs = [
  ["recordView", "recordView", recordView],
  ["recordConfirm", "recordConfirm", recordConfirm],
  ["recordTips", "recordTips", recordTips],
  [
    "recordNewCharacter",
    "recordNewCharacter",
    reveal("recordNewCharacter", "popupRecordNewCharator", "解锁新人物"),
  ],
  ["recordNewInfo", "recordNewInfo", reveal("recordNewInfo", "popupRecordNewInfo", "获得新线索")],
];
