// The focus-slider games' prefabs and placeholder pictures. Every game opens on a blurred picture
// over a sharp one, with a ruler whose knob sharpens it; node names, list orders and child orders
// are what the scripts rely on.

import { frame, H, label, ref, W, inFolder, pictureIn } from "./nodeKit.mjs";

const ART = "textures/minigame/focus";
const PHOTO = { width: 600, height: 460 };
const PHOTO_Y = 150;
const TRACK_WIDTH = 520;

const photoArt = (fill, label) => ({ ...PHOTO, shape: "rect", fill, label });
const blurArt = (fill) => ({ ...PHOTO, shape: "round", fill, label: "（看不清）" });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = inFolder(ART, {
  ruler: { width: TRACK_WIDTH, height: 36, shape: "pill", fill: "#f4eee6", label: "" },
  knob: { width: 56, height: 90, shape: "round", fill: "#e8607a", label: "◆" },
  finger: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  bubble: { width: 320, height: 110, shape: "bubble", fill: "#ffffff", label: "" },
  pantry: photoArt("#e08a4f", "茶水间的合影"),
  pantryBlur: blurArt("#e9c3a6"),
  parking: photoArt("#5a8fd6", "停车场的监控"),
  parkingBlur: blurArt("#b3c7e3"),
  woman: { width: 130, height: 250, shape: "round", fill: "#c2185b", label: "长发女人" },
  shopWindow: photoArt("#5c6470", "修理铺的橱窗"),
  shopWindowBlur: blurArt("#b2b6bc"),
  chenhao: { width: 260, height: 400, shape: "round", fill: "#3f6e8c", label: "陈浩" },
  phonePhoto: photoArt("#c9a227", "陈浩手机里的照片"),
  phonePhotoBlur: blurArt("#e3d398"),
  streetLamp: photoArt("#6a8a9c", "路灯下的人影"),
  streetLampBlur: blurArt("#bccad2"),
  repairShop: photoArt("#4f5d75", "深夜的修理铺"),
  repairShopBlur: blurArt("#aeb5c2"),
  repairman: { width: 140, height: 260, shape: "round", fill: "#f2d06b", label: "修理工" },
  ferrisWheel: photoArt("#e08a4f", "摩天轮下的合影"),
  ferrisWheelBlur: blurArt("#efc9ad"),
  classPhoto: photoArt("#8c7b6b", ""),
  classPhotoBlur: blurArt("#cfc6bd"),
  face: { width: 120, height: 120, shape: "circle", fill: "#f0c8a0", label: "" },
  circle: { width: 170, height: 170, shape: "circle", fill: "#e53935", label: "" },
  question: { width: 620, height: 150, shape: "round", fill: "#fdf6ec", label: "" },
  confirm: { width: 260, height: 90, shape: "pill", fill: "#e8607a", label: "确 定" },
});

const picture = pictureIn(ART, pictures);

/** A spot that only takes taps. */
const spot = (name, x, y, width, height, fields = {}) => ({ name, x, y, width, height, ...fields });

/** A bubble with its text; `mirrored` text reads normally inside a bubble turned over. */
const bubble = (name, text, x, y, fields = {}, mirrored = false) => ({
  ...picture(name, "bubble", { x, y, ...fields }),
  children: [
    label("txt", text, 28, { y: 8, width: 290, height: 70, color: "#4a3a60", scaleX: mirrored ? -1 : 1 }),
  ],
});

/** The ruler under the picture: child 0 the track with the knob at its left end, the label, the finger. */
function sliderPanel(name, knobName) {
  return {
    name,
    y: -330,
    children: [
      { ...picture("track", "ruler"), children: [picture(knobName, "knob", { x: -TRACK_WIDTH / 2 })] },
      label("tip", "滑动标尺调整焦距", 30, { y: 80, width: 520, height: 50, color: "#ffffff" }),
      // A still hint: no script moves it.
      picture("finger", "finger", { x: -TRACK_WIDTH / 2 + 40, y: -45 }),
    ],
  };
}

/** The sharp picture under the blurred one, with whatever the sharp picture holds. */
function photos(name, art, sharpChildren = [], fields = {}) {
  return {
    name,
    y: PHOTO_Y,
    ...fields,
    children: [{ ...picture("sharp", art), children: sharpChildren }, picture("blurred", `${art}Blur`)],
  };
}

// Right of the goal panel, which the stage shows at the top left while the game plays.
const caption = (text) =>
  label("caption", text, 32, { x: 150, y: 470, width: 420, height: 60, color: "#ffffff" });

const game = (name, props, children) => ({
  $kind: "prefab",
  root: {
    name,
    width: W,
    height: H,
    components: [{ type: name, ...props }],
    // The backdrop is the root's own, so that the children keep the indices the script counts.
    children: [
      { name: "root", width: W, height: H, color: "#2b2a33", components: [{ type: "ColorRect" }], children },
    ],
  },
});

/** `root` child 1 of the games that hide their ruler: a caption, then the ruler panel. */
const captionAndRuler = (text) => ({ name: "ui", children: [caption(text), sliderPanel("panel", "mark")] });

/** The variant photo is child 0 of each picture, the usual one child 1. */
const lie = game(
  "huangyan1",
  {
    root: ref("root"),
    content: [ref("root/photoGroup"), ref("root/caption"), ref("root/bubble")],
    clickArea: ref("root/woman"),
  },
  [
    {
      name: "photoGroup",
      children: [
        {
          name: "photos",
          y: PHOTO_Y,
          children: [
            {
              name: "sharp",
              children: [
                {
                  ...picture("variant", "parking", { active: false }),
                  children: [picture("woman", "woman", { x: 170, y: -40 })],
                },
                picture("usual", "pantry"),
              ],
            },
            {
              name: "blurred",
              children: [
                picture("variant", "parkingBlur", { active: false }),
                picture("usual", "pantryBlur"),
              ],
            },
          ],
        },
        sliderPanel("slider", "knob"),
      ],
    },
    caption("看清照片里的人"),
    bubble("bubble", "这个女人......", 20, PHOTO_Y + 180, { scaleX: 0 }, true),
    spot("woman", 170, PHOTO_Y - 40, 130, 250, { active: false }),
  ],
);

/** `root` child 4 holds the ruler; the man behind the window carries his bubble. */
const listener = game(
  "qingtingzhe",
  {
    root: ref("root"),
    mark: ref("root/slider/track/mark"),
    mirror: ref("root/mirror"),
    chenhao: ref("root/chenhao"),
    bubble: ref("root/chenhao/bubble"),
    renWuSprite: [frame(`${ART}/chenhao`)],
  },
  [
    { name: "mirror", children: [photos("photos", "shopWindow")] },
    caption("橱窗里的人是谁？"),
    {
      ...picture("chenhao", "chenhao", { x: 200, y: 60, active: false }),
      children: [bubble("bubble", "我……只是路过。", -40, 260, { scaleX: 0, scaleY: 0 })],
    },
    label("sign", "小黑修理铺", 30, { x: -180, y: PHOTO_Y + 200, width: 240, height: 50, color: "#f2d06b" }),
    sliderPanel("slider", "mark"),
  ],
);

const photoInPhone = game(
  "renxingdekaoyan",
  {
    root: ref("root"),
    mark: ref("root/ui/panel/track/mark"),
    mirror: ref("root/mirror"),
    bubble: ref("root/bubbles"),
  },
  [
    { name: "mirror", children: [photos("photos", "phonePhoto")] },
    captionAndRuler("陈浩的手机相册"),
    {
      name: "bubbles",
      children: [
        bubble("first", "这是……我的照片？", -100, PHOTO_Y + 170, { active: false }),
        bubble("second", "是谁让你拍的？", 100, PHOTO_Y - 170, { active: false }),
      ],
    },
  ],
);

const streetLamp = game(
  "weixianlongzhao",
  {
    root: ref("root"),
    bubble: [ref("root/bubbles/first"), ref("root/bubbles/second")],
    mark: ref("root/ui/panel/track/mark"),
    mirror: ref("root/mirror"),
  },
  [
    { name: "mirror", children: [photos("photos", "streetLamp")] },
    captionAndRuler("路灯下站着谁？"),
    {
      name: "bubbles",
      children: [
        bubble("first", "是那个卖丸子的！", -100, PHOTO_Y + 170, { active: false }),
        bubble("second", "他一直在看我们……", 100, PHOTO_Y - 170, { active: false }),
      ],
    },
  ],
);

/** The repairman in the sharp photo pulses once it is sharp; the spot over him takes the tap. */
const repairShop = game(
  "yishichongdong",
  {
    root: ref("root"),
    content: [ref("root/mirror"), ref("root/mirror/photos/sharp/people"), ref("root/repairman")],
    mark: ref("root/ui/panel/track/mark"),
    mirror: ref("root/mirror"),
    shouzhi: ref("root/shouzhi"),
  },
  [
    {
      name: "mirror",
      children: [
        photos("photos", "repairShop", [
          { name: "people", children: [picture("repairman", "repairman", { x: 150, y: -40 })] },
        ]),
      ],
    },
    captionAndRuler("楼下还亮着灯"),
    spot("repairman", 150, PHOTO_Y - 40, 140, 260, { active: false }),
    {
      ...picture("shouzhi", "finger", { x: 210, y: PHOTO_Y - 150, active: false }),
      children: [label("txt", "点击此处", 26, { y: -60, width: 160, height: 40, color: "#ffffff" })],
    },
  ],
);

const ferrisWheel = game(
  "yuehuijinxing-2",
  {
    root: ref("root"),
    bubble: [ref("root/bubble")],
    mark: ref("root/ui/panel/track/mark"),
    mirror: ref("root/mirror"),
  },
  [
    { name: "mirror", children: [photos("photos", "ferrisWheel")] },
    captionAndRuler("给这张合影对个焦"),
    bubble("bubble", "拍得真好看！", 0, PHOTO_Y + 170, { active: false }),
  ],
);

/** The faces of the old photo by mouth; the fifth is the one the comic shows. */
const MOUTHS = ["张嘴", "抿嘴", "咧嘴", "噘嘴", "撇嘴", "微笑"];
const FACE_AT = MOUTHS.map((_, i) => ({ x: -200 + (i % 3) * 200, y: i < 3 ? 90 : -110 }));

const OLD_PHOTO_Y = 200;

/** Kept above the navigation bar, which the stage shows over the game's lowest strip. */
const oldPhoto = game(
  "yixiangbudao",
  {
    root: ref("root"),
    mirror: ref("root/mirror"),
    clickArea: ref("root/faces"),
    wenzi: ref("root/wenzi"),
    quanquan: { $comp: { node: "root/circle", type: "Sprite" } },
    button: ref("root/confirm"),
  },
  [
    caption("大学时的合影"),
    {
      name: "mirror",
      y: OLD_PHOTO_Y,
      children: [
        {
          ...picture("sharp", "classPhoto"),
          children: MOUTHS.map((mouth, i) => ({
            ...picture(`face${i}`, "face", FACE_AT[i]),
            children: [label("mouth", mouth, 28, { width: 110, height: 40, color: "#4a3a60" })],
          })),
        },
        picture("blurred", "classPhotoBlur"),
        { ...sliderPanel("panel", "knob"), y: -330 - OLD_PHOTO_Y },
      ],
    },
    {
      name: "faces",
      y: OLD_PHOTO_Y,
      children: FACE_AT.map(({ x, y }, i) => spot(`face${i}`, x, y, 120, 120)),
    },
    picture("circle", "circle", { opacity: 150, active: false }),
    {
      name: "wenzi",
      y: -120,
      active: false,
      children: [
        label("ask", "问", 30, { x: -280, width: 50, height: 50, color: "#f2c14e" }),
        {
          ...picture("question", "question", { x: W }),
          children: [
            label("txt", "让小黑不安的人，是谁？点击选择人物，找出他。", 26, {
              width: 580,
              height: 120,
              color: "#4a3a60",
            }),
          ],
        },
      ],
    },
    picture("confirm", "confirm", { y: -280, opacity: 0, active: false }),
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/huangyan1": lie,
  "prefabs/minigame/qingtingzhe": listener,
  "prefabs/minigame/renxingdekaoyan": photoInPhone,
  "prefabs/minigame/weixianlongzhao": streetLamp,
  "prefabs/minigame/yishichongdong": repairShop,
  "prefabs/minigame/yuehuijinxing-2": ferrisWheel,
  "prefabs/minigame/yixiangbudao": oldPhoto,
};
