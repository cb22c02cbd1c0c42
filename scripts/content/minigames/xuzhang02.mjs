// The second prologue stage's mini-game prefabs (the bedroom with its phone, and the mirror with the
// ringing phone) and the pictures they show. Node names and list orders are what the scripts rely on.

const W = 750;
const H = 1334;
const ART = "textures/minigame/xuzhang02";
const INK = "#4a3a60";

const ref = (path) => ({ $node: path });
const frame = (path) => ({ $asset: path, type: "SpriteFrame" });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = {
  [`${ART}/bedroom`]: { width: W, height: H, shape: "rect", fill: "#e9dfd3", label: "" },
  [`${ART}/wardrobe`]: { width: 220, height: 400, shape: "round", fill: "#b08968", label: "衣柜" },
  [`${ART}/cabinet`]: { width: 220, height: 400, shape: "round", fill: "#7f5f45", label: "" },
  [`${ART}/dress`]: { width: 120, height: 220, shape: "round", fill: "#e8879c", label: "碎花长裙" },
  [`${ART}/computer`]: { width: 220, height: 160, shape: "round", fill: "#3c4a5c", label: "电脑" },
  [`${ART}/phone`]: { width: 110, height: 70, shape: "round", fill: "#2d2440", label: "手机" },
  [`${ART}/mirror`]: { width: 150, height: 250, shape: "round", fill: "#bcd8ee", label: "镜子" },
  [`${ART}/drawer`]: { width: 220, height: 80, shape: "round", fill: "#c9a27e", label: "抽屉" },
  [`${ART}/comic`]: { width: 100, height: 80, shape: "round", fill: "#f2c14e", label: "漫画书" },
  [`${ART}/finger`]: { width: 80, height: 80, shape: "circle", fill: "#ffd24d", label: "☝" },
  [`${ART}/reflection`]: { width: 260, height: 380, shape: "round", fill: "#d9c2b0", label: "镜中的易蓉" },
  [`${ART}/friend`]: { width: 220, height: 150, shape: "round", fill: "#f0a35e", label: "小雅的自拍" },
  [`${ART}/friendBig`]: { width: 380, height: 520, shape: "round", fill: "#f0a35e", label: "小雅的自拍" },
  [`${ART}/storeIcon`]: { width: 90, height: 90, shape: "round", fill: "#5a8fd6", label: "商店" },
  [`${ART}/selfie`]: { width: 300, height: 380, shape: "round", fill: "#d9c2b0", label: "易蓉的照片" },
  [`${ART}/sharp`]: { width: 420, height: 620, shape: "round", fill: "#f3c6d3", label: "镜中人" },
  [`${ART}/blurred`]: { width: 420, height: 620, shape: "round", fill: "#c9c4d6", label: "" },
  [`${ART}/ringing`]: { width: 120, height: 200, shape: "round", fill: "#2d2440", label: "来电" },
  [`${ART}/bubble`]: { width: 320, height: 110, shape: "bubble", fill: "#ffffff", label: "" },
};

function picture(name, path, fields = {}) {
  const { width, height } = pictures[path];
  return { name, width, height, components: [{ type: "Sprite", spriteFrame: frame(path) }], ...fields };
}

function label(name, string, fontSize, fields = {}) {
  return {
    name,
    components: [
      {
        type: "Label",
        string,
        fontSize,
        lineHeight: Math.round(fontSize * 1.3),
        align: "center",
        verticalAlign: "center",
      },
    ],
    ...fields,
  };
}

function box(name, width, height, color, fields = {}) {
  return { name, width, height, color, components: [{ type: "ColorRect" }], ...fields };
}

/** A box that keeps the taps on it from reaching what lies beneath. */
function panel(name, width, height, color, fields = {}) {
  return {
    ...box(name, width, height, color, fields),
    components: [{ type: "ColorRect" }, { type: "BlockInput" }],
  };
}

/** A coloured button with its text. */
function button(name, text, width, height, color, fields = {}) {
  return {
    ...box(name, width, height, color, fields),
    children: [label("txt", text, 26, { width: width - 10, height, color: "#ffffff" })],
  };
}

/** A remark bubble with its text. */
const bubble = (name, text, fields) => ({
  ...picture(name, `${ART}/bubble`, fields),
  children: [label("txt", text, 28, { y: 8, width: 290, height: 80, color: INK })],
});

const game = (name, script, props, children) => ({
  $kind: "prefab",
  root: { name, width: W, height: H, components: [{ type: script, ...props }], children },
});

/** The phone pages sit at this place in the game; the hint places of the script are the game's. */
const PHONE_AT = { x: 0, y: 30 };
const inPhone = (x, y) => ({ x: x - PHONE_AT.x, y: y - PHONE_AT.y });

/** The feed: three posts before the friend's and one after; the scroll content's child 2 is hers. */
function feed() {
  const post = (name, y, text, extra = []) => ({
    ...box(name, 340, 190, "#ffffff", { y }),
    children: [label("txt", text, 24, { y: 50, width: 320, height: 60, color: INK }), ...extra],
  });
  return {
    ...box("scrollView", 360, 440, "#f4eee6", { y: -60 }),
    components: [
      { type: "ColorRect" },
      { type: "ScrollView", content: ref("root/phoneWin/scrollView/content") },
    ],
    children: [
      {
        name: "content",
        width: 360,
        height: 940,
        anchorY: 1,
        y: 220,
        children: [
          {
            ...post("news", -100, "今日推荐"),
            children: [
              {
                name: "card",
                y: -20,
                width: 320,
                height: 80,
                children: [
                  label("velin", "漫画平台：本周新连载上线", 22, {
                    width: 320,
                    height: 40,
                    color: "#e8607a",
                    active: false,
                  }),
                ],
              },
              label("txt", "今日推荐", 24, { y: 50, width: 320, height: 60, color: INK }),
            ],
          },
          post("colleague", -310, "莉娜：加班的夜晚，来杯奶茶"),
          {
            ...box("friendPost", 340, 300, "#ffffff", { y: -570 }),
            children: [
              label("txt", "小雅：多亏了「镜颜秘录」，一键变美！", 22, {
                y: 120,
                width: 330,
                height: 50,
                color: INK,
              }),
              picture("photo", `${ART}/friend`, { y: 10 }),
            ],
          },
          post("mom", -830, "妈妈：天冷了，记得加衣服"),
        ],
      },
    ],
  };
}

/** The store page: the app to fetch, four others that refuse, the progress, the open button, the toast. */
function store() {
  const others = ["漫画看看", "记账本", "天气", "消消乐"];
  return {
    name: "store",
    active: false,
    children: [
      label("title", "应用商店", 32, { y: 320, width: 380, height: 50, color: INK }),
      label("app", "镜颜秘录", 28, { x: -70, y: 230, width: 200, height: 50, color: INK }),
      button("get", "获取", 110, 56, "#e8607a", { x: 120, y: 230 }),
      ...others.map((text, i) => ({
        ...label(`app${i}`, text, 26, { x: -70, y: 120 - i * 90, width: 200, height: 50, color: INK }),
      })),
      ...others.map((_, i) => button(`get${i}`, "获取", 110, 56, "#9aa5b5", { x: 120, y: 120 - i * 90 })),
      {
        name: "progress",
        y: 180,
        active: false,
        children: [
          box("bar", 20, 14, "#e8607a", { x: -61, anchorX: 0 }),
          label("percent", "16%", 22, { x: 120, width: 80, height: 30, color: INK }),
        ],
      },
      button("open", "打开", 110, 56, "#59a87a", { x: 120, y: 230, active: false }),
      {
        ...box("toast", 340, 70, "#2d2440", { y: -80, opacity: 220, active: false }),
        children: [
          label("txt", "暂时无法下载", 24, { y: 12, width: 320, height: 30, color: "#ffffff" }),
          label("more", "只有「镜颜秘录」正在等你", 22, {
            y: -16,
            width: 320,
            height: 30,
            color: "#f2c14e",
            active: false,
          }),
        ],
      },
    ],
  };
}

/** The app: its opening page with the start button, and the six-step photo edit. */
function app() {
  const steps = [
    ["瘦脸", 110, 56],
    ["大眼", 38, -20],
    ["美肤", 46, -90],
    ["亮眼", 112, -33],
    ["红唇", 112, -33],
    ["保存", 0, -250],
  ];
  return [
    {
      ...box("opening", 420, 760, "#2d2440", { active: false }),
      children: [
        label("logo", "镜颜秘录", 44, { y: 120, width: 380, height: 70, color: "#f2c14e" }),
        label("loading", "正在连接……", 26, { y: -80, width: 380, height: 40, color: "#ffffff" }),
        button("start", "开始变美", 220, 70, "#e8607a", { y: -180, active: false }),
      ],
    },
    {
      ...box("edit", 420, 760, "#fdf6ec", { active: false }),
      children: [
        picture("selfie", `${ART}/selfie`, { y: 100 }),
        ...steps.map(([text, x, y], i) => ({
          ...button(`step${i}`, text, 90, 56, "#7c5cc4", { ...inPhone(x, y), active: i === 0 }),
          children: [
            label("done", "✓", 30, { x: 34, y: 20, width: 30, height: 30, color: "#59a87a", active: false }),
            label("txt", text, 24, { width: 80, height: 56, color: "#ffffff" }),
          ],
        })),
      ],
    },
  ];
}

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
