// The second prologue stage's mini-game prefabs (the bedroom with its phone, and the mirror with the
// ringing phone) and the pictures they show. Node names and list orders are what the scripts rely on.

import { ART, INK, H, W, box, bubble, button, game, label, panel, picture, ref } from "./xuzhang02Art.mjs";
import { PHONE_AT, app, feed, inPhone, store } from "./xuzhang02Phone.mjs";

export { pictures } from "./xuzhang02Art.mjs";

/** The bedroom: explore it, open the phone, fetch the app and edit a photo. */
const bedroom = game(
  // The room's prefab root carries the prologue's first name; its hint purchase is kept under it.
  "xuzhang",
  "xuzhang02",
  {
    root: ref("root"),
    target: [
      ref("root/wardrobe"),
      ref("root/computer"),
      ref("root/phone"),
      ref("root/mirror"),
      ref("root/drawer"),
      ref("root/drawerContent"),
    ],
    bubble: ref("root/bubble"),
    cabinet: ref("root/cabinet"),
    mask: ref("root/mask"),
    computerContent: [
      ref("root/computerWin"),
      ref("root/computerWin/folder"),
      ref("root/computerWin/drawing"),
    ],
    mirrorContent: [ref("root/mirrorWin"), ref("root/mirrorWin/reflection")],
    phoneCotent1: [
      ref("root/phoneWin"),
      ref("root/phoneWin/scrollView/content/friendPost/photo"),
      ref("root/bigPhoto"),
      ref("root/phoneWin/scrollView/content/news"),
    ],
    phoneCotent2: [
      ref("root/pages"),
      ref("root/pages/home"),
      ref("root/pages/store"),
      ref("root/pages/opening"),
      ref("root/pages/opening/start"),
      ref("root/pages/edit"),
      ref("root/pages/home/store"),
      ref("root/pages/opening/logo"),
      ref("root/pages/opening/loading"),
    ],
    download: [
      ref("root/pages/store/get"),
      ...[0, 1, 2, 3].map((i) => ref(`root/pages/store/get${i}`)),
      ref("root/pages/store/progress"),
      ref("root/pages/store/open"),
      ref("root/pages/store/toast"),
      ref("root/pages/store/toast/more"),
    ],
    pTuNode: [0, 1, 2, 3, 4, 5].map((i) => ref(`root/pages/edit/step${i}`)),
    finger: ref("root/finger"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/bedroom`),
        label("tip", "晚上十点，出租屋", 34, { y: 560, width: 600, height: 60, color: INK }),
        picture("wardrobe", `${ART}/wardrobe`, { x: -230, y: 160 }),
        {
          ...picture("cabinet", `${ART}/cabinet`, { x: -230, y: 160, active: false }),
          children: [picture("dress", `${ART}/dress`)],
        },
        {
          ...picture("computer", `${ART}/computer`, { x: 180, y: -40 }),
          children: [
            button("video", "看视频", 96, 40, "#e8607a", { x: 70, y: 70, active: false }),
            button("share", "分享", 96, 40, "#59a87a", { x: 70, y: 70, active: false }),
          ],
        },
        picture("phone", `${ART}/phone`, { x: 30, y: -200 }),
        picture("mirror", `${ART}/mirror`, { x: 250, y: 260 }),
        picture("drawer", `${ART}/drawer`, { x: -180, y: -300 }),
        {
          ...box("drawerContent", 240, 120, "#8c6b52", { x: -180, y: -190, active: false }),
          children: [picture("comic", `${ART}/comic`)],
        },
        bubble("bubble", "好累……先看看房间吧", { x: 170, y: 440, active: false }),
        box("mask", W, H, "#000000", { opacity: 170, active: false }),
        {
          ...panel("computerWin", 560, 440, "#2e3a4a", { y: 100, active: false }),
          children: [
            label("title", "我的电脑", 30, { y: 180, width: 500, height: 50, color: "#ffffff" }),
            button("folder", "漫画草稿", 180, 70, "#5a8fd6", { y: 80 }),
            label("drawing", "没画完的漫画：一个勇敢的女孩", 26, {
              y: -60,
              width: 500,
              height: 90,
              color: "#f2c14e",
              active: false,
            }),
            label("close", "点击空白处关闭", 22, { y: -190, width: 500, height: 40, color: "#cccccc" }),
          ],
        },
        {
          ...panel("mirrorWin", 380, 560, "#bcd8ee", { y: 100, active: false }),
          children: [picture("reflection", `${ART}/reflection`, { y: 20 })],
        },
        {
          ...panel("phoneWin", 420, 760, "#2d2440", { ...PHONE_AT, active: false }),
          children: [
            label("title", "朋友圈", 30, { y: 320, width: 380, height: 50, color: "#ffffff" }),
            feed(),
          ],
        },
        picture("bigPhoto", `${ART}/friendBig`, { y: 60, active: false }),
        {
          ...panel("pages", 420, 760, "#2d2440", { ...PHONE_AT, active: false }),
          children: [
            {
              ...box("home", 420, 760, "#3a2f55"),
              children: [
                label("time", "22:41", 40, { y: 250, width: 380, height: 60, color: "#ffffff" }),
                picture("store", `${ART}/storeIcon`, inPhone(112, -166)),
              ],
            },
            store(),
            ...app(),
          ],
        },
        picture("finger", `${ART}/finger`, { active: false }),
      ],
    },
  ],
);

/** The mirror: bring it into focus; then the phone rings with a message and a countdown. */
const mirror = game(
  "xuzhang02-2",
  "xuzhang02-2",
  {
    root: ref("root"),
    content: [
      ref("root/scene"),
      ref("root/screen"),
      ref("root/night"),
      ref("root/countdown"),
      ref("root/bubble"),
      ref("root/slider"),
      ref("root/screen/read"),
    ],
    mirror: [
      ref("root/scene/sharp"),
      ref("root/slider/track"),
      ref("root/slider/knob"),
      ref("root/scene/blurred"),
    ],
    phone: [ref("root/phone"), ref("root/phone/area")],
    fingerContent: [ref("root/hint"), ref("root/hint/finger")],
    time: ref("root/countdown/time"),
    mask: ref("root/mask"),
    mark: ref("root/mark"),
  },
  [
    {
      name: "root",
      children: [
        box("bg", W, H, "#3a2f55"),
        label("night", "深夜", 30, { y: 600, width: 200, height: 50, color: "#cccccc" }),
        {
          ...box("scene", 480, 680, "#8c7b6b", { y: 140 }),
          children: [picture("sharp", `${ART}/sharp`), picture("blurred", `${ART}/blurred`)],
        },
        box("mask", W, H, "#000000", { opacity: 90 }),
        {
          ...picture("phone", `${ART}/ringing`, { x: -280, y: 13 }),
          children: [{ name: "area", width: 160, height: 240 }],
        },
        {
          ...box("screen", 420, 640, "#2d2440", { y: 40, active: false }),
          children: [
            label("from", "镜颜秘录", 34, { y: 240, width: 380, height: 50, color: "#f2c14e" }),
            label("msg", "试用已开启。\n新的你，只有七十二小时。", 28, {
              y: 60,
              width: 380,
              height: 160,
              color: "#ffffff",
            }),
            button("read", "查看剩余时间", 240, 70, "#e8607a", { y: -180 }),
          ],
        },
        {
          ...box("countdown", 420, 640, "#1c1c28", { y: 40, active: false }),
          children: [
            label("title", "试用剩余", 30, { y: 120, width: 380, height: 50, color: "#ffffff" }),
            label("time", "71:04:59", 64, { width: 380, height: 90, color: "#e8607a" }),
          ],
        },
        bubble("bubble", "这……是我吗？", { x: 170, y: 520, active: false }),
        {
          ...box("slider", 620, 160, "#2d2440", { y: -420, opacity: 230 }),
          children: [
            label("txt", "滑动标尺调整焦距", 28, { y: 45, width: 560, height: 40, color: "#ffffff" }),
            box("track", 500, 12, "#9aa5b5", { y: -25 }),
            box("knob", 44, 64, "#f2c14e", { x: -200, y: -25 }),
          ],
        },
        {
          name: "hint",
          y: -445,
          active: false,
          children: [picture("finger", `${ART}/finger`, { x: 131 })],
        },
        // A faint notch under the track where the mirror comes sharp.
        label("mark", "▲", 20, { x: 100, y: -475, width: 30, height: 24, color: "#f2c14e", opacity: 90 }),
      ],
    },
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/xuzhang02": bedroom,
  "prefabs/minigame/xuzhang02-2": mirror,
};
