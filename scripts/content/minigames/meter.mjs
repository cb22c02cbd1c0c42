// The meter and timing games: the gossip bubbles and the anger gauge, the thirty tasks on the
// phone, and the fishing dial. Node names, list orders and child orders are what the scripts rely on.
const W = 750;
/**
 * Starting positions are chosen against this size. Half the height is 667, and the phone, 860 high
 * at y −1300, has its top edge at −870, so it begins below the screen. Likewise `hongxuan` at x
 * −620 ends at −520, left of the edge at −375.
 */
const H = 1334;
/**
 * Both the keys of `pictures` and the paths given to `picture` are built from this prefix, so they
 * have to be spelled alike down to the last part.
 */
const ART = "textures/minigame/meter";
/**
 * Portraits have no entry in `pictures`, so they must go through `frame`; `picture` would find no
 * size for them. They fill the first two places of `renWuSprite`, and the third comes from `ART`.
 */
const PORTRAIT = "textures/story/portrait";
/**
 * `label` does not apply this colour by itself, so each dark text passes it as `color`. The
 * trough's fill repeats the same value as a literal and will not follow a change made here.
 */
const INK = "#4a3a60";

/**
 * The size given here is also the size of every node that `picture` builds from the entry, so
 * changing it alters the layout as well as the drawing. `text` is stored as `label`; it stays
 * empty where a Label node supplies the words, as on the `hold` button.
 */
const pic = (width, height, shape, fill, text = "") => ({ width, height, shape, fill, label: text });

/** Placeholder pictures: path → picture (see frameArt.mjs `svg`). */
export const pictures = {
  [`${ART}/corridor`]: pic(W, H, "rect", "#efe6da"),
  [`${ART}/heroine`]: pic(260, 420, "round", "#f06a8a", "易蓉"),
  [`${ART}/gossip`]: pic(180, 90, "bubble", "#ffffff"),
  [`${ART}/trough`]: pic(400, 64, "pill", "#4a3a60"),
  [`${ART}/flame`]: pic(60, 70, "round", "#f2813a", "火"),
  [`${ART}/angry`]: pic(120, 120, "circle", "#e53935", "怒"),
  [`${ART}/hongxuan`]: pic(200, 360, "round", "#6f9fd8", "弘轩"),
  [`${ART}/zhuyanFigure`]: pic(200, 360, "round", "#c98fb5", "朱燕"),
  [`${ART}/zhuyan`]: pic(300, 460, "round", "#c98fb5", "朱燕"),
  [`${ART}/comicRumour`]: pic(600, 420, "round", "#8c7b6b", "流言传遍了整层楼"),
  [`${ART}/comicAlone`]: pic(600, 420, "round", "#5a5a6e", "她又一次低下了头"),
  [`${ART}/comicApology`]: pic(600, 420, "round", "#e8a0b4", "朱燕红着脸道歉"),
  [`${ART}/screen`]: pic(W, H, "rect", "#2d2440"),
  [`${ART}/phone`]: pic(480, 860, "round", "#1f1a2e"),
  [`${ART}/accept`]: pic(240, 96, "pill", "#e8607a", "确 认"),
  [`${ART}/bar`]: pic(280, 34, "pill", "#6b5a85"),
  [`${ART}/marker`]: pic(24, 52, "round", "#f2c14e"),
  [`${ART}/sea`]: pic(W, H, "rect", "#bfe0ef"),
  [`${ART}/fish0`]: pic(150, 80, "round", "#5a8fd6", "鱼"),
  [`${ART}/fish1`]: pic(150, 70, "round", "#4f7fc4", "鱼"),
  [`${ART}/fish2`]: pic(150, 60, "round", "#456fb2", "鱼"),
  [`${ART}/squid0`]: pic(180, 240, "round", "#e0707a", "法克鱿"),
  [`${ART}/squid1`]: pic(170, 250, "round", "#d9606c", "法克鱿"),
  [`${ART}/squid2`]: pic(160, 260, "round", "#d0505e", "法克鱿"),
  [`${ART}/dial`]: pic(440, 240, "round", "#fdf6ec", "中"),
  [`${ART}/needle`]: pic(12, 190, "rect", "#e53935"),
  [`${ART}/hold`]: pic(260, 110, "pill", "#59a87a"),
  [`${ART}/holding`]: pic(260, 110, "pill", "#e8607a"),
  [`${ART}/heart`]: pic(56, 56, "circle", "#e53935", "♥"),
  [`${ART}/catch`]: pic(56, 56, "circle", "#5a8fd6", "鱼"),
  [`${ART}/panel`]: pic(560, 380, "round", "#fdf6ec"),
  [`${ART}/claim`]: pic(220, 90, "pill", "#e8607a"),
  [`${ART}/giveUp`]: pic(220, 90, "pill", "#9aa5b5"),
  [`${ART}/video`]: pic(44, 44, "round", "#f2c14e", "▶"),
  [`${ART}/share`]: pic(44, 44, "round", "#59a87a", "↗"),
};

/**
 * The path starts below the prefab's outer node, whose own name is left out:
 * `root/shouji/task/bar` goes down through four nested nodes. It is a plain string, so renaming or
 * moving a node means editing each path through it.
 */
const ref = (path) => ({ $node: path });
/**
 * This does not look in `pictures`, so it can name a portrait, or a picture that no node shows at
 * first, such as `zhuyan` in `renWuSprite`. A misspelled path passes unnoticed here.
 */
const frame = (path) => ({ $asset: path, type: "SpriteFrame" });

/**
 * `path` is the full key, folder included. Callers that need children spread the result into a new
 * object and add `children` there, as the gossip bubbles and the phone do.
 */
function picture(name, path, fields = {}) {
  // A path without an entry makes this destructuring throw, and since the prefabs are built while
  // the module loads, a typo stops the import at once instead of leaving a node without a size.
  const { width, height } = pictures[path];
  // `fields` comes last so that a caller can override anything, the size included. A `components`
  // field would replace the Sprite instead of joining it.
  return { name, width, height, components: [{ type: "Sprite", spriteFrame: frame(path) }], ...fields };
}

/**
 * No size or colour is filled in, so callers give `width`, `height` and `color` through `fields`
 * where they matter.
 */
function label(name, string, fontSize, fields = {}) {
  // Lines are 1.3 times the font size, rounded to a whole number: 24 gives 31 and 32 gives 42. The
  // two lines of the refill offer thus take 84 of their 160 height.
  const lineHeight = Math.round(fontSize * 1.3);
  // Text is centred both ways, so it stays in the middle of the width and height a caller sets,
  // and a longer string grows evenly to both sides.
  return {
    name,
    components: [{ type: "Label", string, fontSize, lineHeight, align: "center", verticalAlign: "center" }],
    ...fields,
  };
}

/**
 * A plain coloured area needs no picture and no entry in `pictures`, so its size is passed in
 * directly.
 */
function box(name, width, height, color, fields = {}) {
  // The colour belongs to the node, not to the ColorRect. `fields` can replace `components` as a
  // whole, which is why the refill's `dim` lists ColorRect again beside BlockInput: with
  // BlockInput alone it would lose its rectangle.
  return { name, width, height, color, components: [{ type: "ColorRect" }], ...fields };
}

/**
 * The script component takes the same name as the prefab's outer node. The keys of `prefabs` at
 * the end repeat that name by hand, so a rename has to be made in both places. `props` is spread
 * after `type`, so a property called `type` would replace the script's name.
 */
const game = (name, props, children, fields = {}) => ({
  $kind: "prefab",
  root: { name, width: W, height: H, components: [{ type: name, ...props }], children, ...fields },
});

/**
 * The index of each line names its template, `gossip0` to `gossip4`, and sets its place under
 * `bubble`. Six characters at size 24 take about 144 of the 164 width. A seventh makes about 168
 * and wraps, and two lines of 31 are more than the 60 height, so keep new lines to six characters
 * or fewer.
 */
const GOSSIP = ["听说她整过容", "以前可丑了", "装什么清高", "靠脸上位吧", "谁知道真假"];

/** A gossip bubble template, hidden; the script shows upside-down copies of it. */
const gossip = (text, i) => ({
  ...picture(`gossip${i}`, `${ART}/gossip`, { active: false }),
  children: [label("txt", text, 24, { y: 6, width: 164, height: 60, color: INK })],
});

/** The gauge's fill slides right as she gets angry; the mask shows it from x −180 to 140. */
const trough = {
  name: "AngerTrough",
  // Below the goal panel in the upper left.
  y: 330,
  children: [
    picture("frame", `${ART}/trough`),
    {
      name: "gauge",
      width: 320,
      height: 36,
      anchorX: 180 / 320,
      x: -20,
      components: [{ type: "Mask" }],
      children: [box("fill", 320, 36, "#e53935", { anchorX: 1, x: -20 })],
    },
    {
      name: "flame",
      x: -235,
      children: Array.from({ length: 8 }, (_, i) =>
        picture(`flame${i}`, `${ART}/flame`, { scaleY: 0.8 + (i % 4) * 0.1, active: i === 0 }),
      ),
    },
  ],
};

/** Speak up against the gossip: fill the anger gauge before it drains. */
const gossipGame = game(
  "lv6chenhao-2",
  {
    root: ref("root"),
    bubble: ref("root/bubble"),
    AngerTrough: ref("root/AngerTrough"),
    shenqi: ref("root/shenqi"),
    ScreenOne: ref("root/ScreenOne"),
    renWuSprite: [frame(`${PORTRAIT}/yirong2`), frame(`${PORTRAIT}/hongxuan`), frame(`${ART}/zhuyan`)],
    manhau: [ref("root/manhau0"), ref("root/manhau1"), ref("root/manhau2")],
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/corridor`),
        label("tip", "流言四起，易蓉却只会低着头……", 32, { y: 540, width: 640, height: 60, color: INK }),
        picture("heroine", `${ART}/heroine`, { y: -180 }),
        trough,
        { name: "bubble", children: GOSSIP.map(gossip) },
        picture("shenqi", `${ART}/angry`, { y: -80, opacity: 0 }),
        {
          name: "ScreenOne",
          children: [
            { name: "shade" },
            { name: "caption" },
            {
              ...box("scene", W, H, "#d8d0c4", { opacity: 0 }),
              children: [
                label("place", "茶水间门口", 34, { y: 420, width: 400, height: 60, color: INK }),
                picture("hongxuan", `${ART}/hongxuan`, { x: -620, y: -115.767 }),
                picture("heroine", `${ART}/heroine`, { y: -120, scaleX: 0.8, scaleY: 0.8 }),
                picture("zhuyan", `${ART}/zhuyanFigure`, { x: 620, y: -99.088 }),
              ],
            },
            label("whisper", "（窃窃私语……）", 34, {
              y: 200,
              width: 500,
              height: 60,
              color: INK,
              active: false,
            }),
          ],
        },
        {
          ...picture("manhau0", `${ART}/comicRumour`, { y: 120, active: false }),
          children: [
            label("txt", "流言", 30, { y: -170, width: 300, height: 50, color: "#ffffff" }),
            label("flash", "“她以前根本不长这样！”", 34, {
              y: 0,
              width: 560,
              height: 60,
              color: "#ffffff",
              opacity: 0,
            }),
          ],
        },
        picture("manhau1", `${ART}/comicAlone`, { y: 120, opacity: 0 }),
        picture("manhau2", `${ART}/comicApology`, { y: 120, opacity: 0 }),
      ],
    },
  ],
);

/** Accept thirty tasks on the phone, and later give up thirty. */
const tasksGame = game(
  "mingxing-2",
  { root: ref("root"), shouji: ref("root/shouji"), jingdutiao: ref("root/shouji/task/bar") },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/screen`),
        {
          ...picture("shouji", `${ART}/phone`, { y: -1300 }),
          children: [
            box("glass", 440, 800, "#fdf6ec"),
            label("app", "镜颜秘录", 30, { y: 360, width: 400, height: 50, color: INK }),
            label("welcome", "欢迎来到镜颜秘录！", 36, {
              y: 150,
              width: 420,
              height: 60,
              color: "#e8607a",
              opacity: 0,
            }),
            {
              name: "task",
              children: [
                label("accept", "是否接受任务", 40, {
                  y: 150,
                  width: 420,
                  height: 60,
                  color: INK,
                  opacity: 0,
                }),
                label("giveUp", "是否放弃任务", 40, {
                  y: 150,
                  width: 420,
                  height: 60,
                  color: INK,
                  opacity: 0,
                }),
                picture("button", `${ART}/accept`, { y: -250, active: false }),
                {
                  name: "bar",
                  y: -60,
                  width: 280,
                  height: 34,
                  active: false,
                  children: [picture("track", `${ART}/bar`), picture("marker", `${ART}/marker`, { x: -123 })],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
);

/**
 * Stacks the pictures of one animation as `frame0`, `frame1` and so on, with just the first
 * active, so that a single frame shows once the parent does. An `active: false` in `fields` hides
 * the parent and leaves that choice of child untouched. The order of `paths` is the order of the
 * children. The parent has no size of its own, and the frames may differ: the fish go from 80 high
 * to 60.
 */
const frames = (name, paths, fields = {}) => ({
  name,
  ...fields,
  children: paths.map((path, i) => picture(`frame${i}`, path, { active: i === 0 })),
});

/** A counter: its icon, its caption and its figure (child 2). */
const counter = (name, icon, caption, figure, x) => ({
  name,
  x,
  y: 560,
  children: [
    picture("icon", icon, { x: -70 }),
    label("caption", caption, 26, { x: 0, width: 100, height: 40, color: INK }),
    label("count", figure, 34, { x: 80, width: 100, height: 50, color: INK }),
  ],
});

/** The refill offer over the game: its dim, the panel, the claim button and the give-up button. */
const refill = {
  name: "popUp",
  active: false,
  children: [
    box("dim", W, H, "#000000", {
      opacity: 150,
      components: [{ type: "ColorRect" }, { type: "BlockInput" }],
    }),
    {
      ...picture("panel", `${ART}/panel`, { y: 60, scaleX: 0.3, scaleY: 0.3 }),
      children: [
        label("txt", "生命值不足，尚未完成任务\n是否领取生命值继续抓鱼？", 32, {
          y: 40,
          width: 500,
          height: 160,
          color: INK,
        }),
      ],
    },
    {
      ...picture("claim", `${ART}/claim`, { x: -130, y: -60, opacity: 0 }),
      children: [
        label("txt", "领取", 34, { x: 14, width: 160, height: 60, color: "#ffffff" }),
        picture("video", `${ART}/video`, { x: -70, active: false }),
        picture("share", `${ART}/share`, { x: -70, active: false }),
      ],
    },
    {
      ...picture("giveUp", `${ART}/giveUp`, { x: 130, y: -60, opacity: 0 }),
      children: [label("txt", "放弃", 34, { width: 160, height: 60, color: "#ffffff" })],
    },
  ],
};

/** Catch five squid by stopping the dial's needle in the middle. */
const fishingGame = game(
  "xiaoheiyuehui-2",
  {
    root: ref("root"),
    fish: ref("root/fish"),
    zhuangPang: ref("root/zhuangPang"),
    butten: ref("root/butten"),
    fakeyou: ref("root/fakeyou"),
    yuParent: ref("root/yuParent"),
    heartFrame: ref("root/heartFrame"),
    fishFrame: ref("root/fishFrame"),
    popUp: ref("root/popUp"),
  },
  [
    {
      name: "root",
      opacity: 0,
      children: [
        picture("bg", `${ART}/sea`),
        { name: "yuParent", y: -120 },
        frames(
          "fish",
          [0, 1, 2].map((i) => `${ART}/fish${i}`),
          { active: false },
        ),
        {
          ...picture("zhuangPang", `${ART}/dial`, { y: 200 }),
          children: [
            label("zone", "停在正中，必定上钩", 24, { y: -150, width: 400, height: 40, color: INK }),
            picture("needle", `${ART}/needle`, { y: -100, anchorY: 0, angle: 90 }),
          ],
        },
        frames(
          "fakeyou",
          [0, 1, 2].map((i) => `${ART}/squid${i}`),
          { y: -60, opacity: 0, active: false },
        ),
        {
          ...picture("butten", `${ART}/hold`, { y: -440 }),
          children: [
            label("start", "开始", 36, { width: 200, height: 60, color: "#ffffff" }),
            {
              ...picture("stop", `${ART}/holding`, { active: false }),
              children: [label("txt", "停止", 36, { width: 200, height: 60, color: "#ffffff" })],
            },
          ],
        },
        counter("heartFrame", `${ART}/heart`, "生命", "5", -220),
        counter("fishFrame", `${ART}/catch`, "渔获", "0/5", 220),
        refill,
      ],
    },
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/lv6chenhao-2": gossipGame,
  "prefabs/minigame/mingxing-2": tasksGame,
  "prefabs/minigame/xiaoheiyuehui-2": fishingGame,
};
