// The phone pages of the bedroom game: the feed, the store page and the app.

import { ART, INK, box, button, label, picture, ref } from "./xuzhang02Art.mjs";

/** The phone pages sit at this place in the game; the hint places of the script are the game's. */
export const PHONE_AT = { x: 0, y: 30 };
/**
 * Turns a place in the game's coordinates into one relative to the phone pages by taking off
 * PHONE_AT: (38, -20) becomes (38, -50). It holds as long as the pages' parent sits at PHONE_AT,
 * unscaled and unrotated.
 */
export const inPhone = (x, y) => ({ x: x - PHONE_AT.x, y: y - PHONE_AT.y });

/** The feed: three posts before the friend's and one after; the scroll content's child 2 is hers. */
export function feed() {
  // `y` is the post's place below the top edge of the scroll content, hence negative. The first
  // post, "news", spreads this result and then replaces `children` whole, so it has to repeat its
  // "txt" label after the card.
  const post = (name, y, text, extra = []) => ({
    ...box(name, 340, 190, "#ffffff", { y }),
    children: [label("txt", text, 24, { y: 50, width: 320, height: 60, color: INK }), ...extra],
  });
  // The content is anchored at its top, and y 220 is half of the 440 high view, so the feed opens
  // at its first post; 940 of content leaves 500 to scroll. The `content` reference is a full
  // path, so this node has to hang under root/phoneWin. Keep the order of the posts: friendPost is
  // found at index 2, counted from zero.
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
          post("colleague", -310, "莲娜：加班的夜晚，来杯奶茶"),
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
export function store() {
  // The index ties each name to its button: entry i gives the nodes `app{i}` and `get{i}`, both at
  // y 120 - i * 90, so the rows lie at 120, 30, -60 and -150.
  const others = ["漫画看看", "记账本", "天气", "消消乐"];
  // "get" and "open" share the place (120, 230), and "open" starts hidden so that one can take
  // over from the other. The bar is anchored at its left end, so a change of width makes it grow
  // to the right. The toast comes last to be drawn over the rows it overlaps.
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
export function app() {
  // Each entry is caption, x, y in the game's coordinates. The order is the order of the edit,
  // since the index names the node `step{i}`; two steps share (112, -33), so they should not be
  // shown together.
  const steps = [
    ["瘦脸", 110, 56],
    ["大眼", 38, -20],
    ["美肤", 46, -90],
    ["亮眼", 112, -33],
    ["红唇", 112, -33],
    ["保存", 0, -250],
  ];
  // The result is an array of two hidden sibling pages, not one node, so the caller has to spread
  // it. Of the steps only `step0` starts active. Their `children` replaces the caption that
  // `button` made, adding a hidden tick and a smaller text; the save step at (0, -250) lands at
  // (0, -280).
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
