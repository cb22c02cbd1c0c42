// The two scripted comics' prefabs and placeholder pictures. Each panel is a picture that clips what
// moves out of it; the strips of a page lie 750 px beside their places and slide in. List orders and
// the strips' child orders are what the scripts rely on.
import { game, H, label as kitLabel, ref, W, inFolder, pictureIn } from "./nodeKit.mjs";

/**
 * Both `inFolder`, which builds the exported table, and `pictureIn`, which makes the nodes, take
 * this one folder, so moving the pictures means changing it here and nowhere else in these comics.
 * Everywhere below, a picture goes by its short name in `art`, such as "gate", without the folder.
 */
const ART = "textures/minigame/comic";
/** How far a strip lies beside its place before it slides in. */
const OUT = 750;

/**
 * Turns node paths into references and keeps their order, because the scripts pick entries by
 * index. That order is the lists' own, not the order of the children: in the rescue, entry 5 of
 * `picture` is "after", which is child 10 of "root", while child 5 is "words". Sorting a list, or
 * adding an entry in its middle, shifts each later index. A path is made of node names, so
 * renaming a panel or piece means changing its path here too. `map` also hands `ref` the index and
 * the whole list, so `ref` must go on using its first argument alone.
 */
const refs = (paths) => paths.map(ref);

/** Placeholder pictures: name → picture (see frameArt.mjs `svg`), kept under ART. */
const art = {
  paper: { width: W, height: H, shape: "rect", fill: "#fdf6ec", label: "" },
  night: { width: W, height: H, shape: "rect", fill: "#2b2440", label: "" },
  dawn: { width: W, height: H, shape: "rect", fill: "#f7d9e3", label: "" },
  gate: { width: 700, height: 1240, shape: "round", fill: "#8fd3c7", label: "" },
  path: { width: 700, height: 560, shape: "round", fill: "#a8c8e8", label: "" },
  tree: { width: 700, height: 560, shape: "round", fill: "#7fb07a", label: "" },
  crash: { width: 700, height: 1240, shape: "round", fill: "#f2d06b", label: "" },
  laugh: { width: 700, height: 560, shape: "round", fill: "#e08a4f", label: "" },
  cry: { width: 700, height: 560, shape: "round", fill: "#c8c8d8", label: "" },
  carousel: { width: 700, height: 560, shape: "round", fill: "#f0a35e", label: "" },
  reveal: { width: 700, height: 1240, shape: "round", fill: "#5a5a6e", label: "" },
  roof: { width: 700, height: 560, shape: "round", fill: "#4f6d8f", label: "" },
  alley: { width: 700, height: 560, shape: "round", fill: "#6b5a85", label: "" },
  rage: { width: 700, height: 560, shape: "round", fill: "#8c4a5e", label: "" },
  fight: { width: 700, height: 1000, shape: "round", fill: "#5c6470", label: "" },
  grab: { width: 360, height: 360, shape: "round", fill: "#e8607a", label: "" },
  kick: { width: 700, height: 1000, shape: "round", fill: "#3c4a5c", label: "" },
  strip: { width: 700, height: 380, shape: "round", fill: "#ffffff", label: "" },
  yirong: { width: 150, height: 240, shape: "round", fill: "#e8879c", label: "易蓉" },
  bear: { width: 150, height: 220, shape: "round", fill: "#9c6b43", label: "玩偶熊" },
  bearHide: { width: 150, height: 220, shape: "round", fill: "#7d5535", label: "躲树后" },
  masked: { width: 150, height: 240, shape: "round", fill: "#44445a", label: "蒙面人" },
  maskedStamp: { width: 150, height: 240, shape: "round", fill: "#5a3a4a", label: "跺脚" },
  maskedPhone: { width: 150, height: 240, shape: "round", fill: "#44445a", label: "抢手机" },
  maskedDown: { width: 240, height: 130, shape: "round", fill: "#44445a", label: "倒地" },
  heiStand: { width: 150, height: 260, shape: "round", fill: "#222222", label: "小黑" },
  heiLaugh1: { width: 150, height: 260, shape: "round", fill: "#333333", label: "小黑" },
  heiLaugh2: { width: 150, height: 260, shape: "round", fill: "#3a3a3a", label: "小黑" },
  heiFace: { width: 200, height: 200, shape: "circle", fill: "#2a2a2a", label: "？" },
  heiRun: { width: 150, height: 260, shape: "round", fill: "#222222", label: "小黑" },
  heiLift: { width: 180, height: 260, shape: "round", fill: "#222222", label: "抱起" },
  heiThrow: { width: 180, height: 260, shape: "round", fill: "#222222", label: "举高" },
  heiKick: { width: 260, height: 150, shape: "round", fill: "#111111", label: "飞踢" },
  child: { width: 90, height: 130, shape: "round", fill: "#ffd24d", label: "小孩" },
  can: { width: 60, height: 80, shape: "round", fill: "#d9534f", label: "罐" },
  paperBall: { width: 60, height: 60, shape: "circle", fill: "#efe2cf", label: "纸" },
  peel: { width: 70, height: 50, shape: "round", fill: "#f2d06b", label: "皮" },
  slipper: { width: 80, height: 40, shape: "pill", fill: "#59a87a", label: "鞋" },
  bottle: { width: 40, height: 90, shape: "round", fill: "#8fd3c7", label: "瓶" },
  newspaper: { width: 80, height: 60, shape: "rect", fill: "#c8c8d8", label: "报" },
  puff: { width: 90, height: 60, shape: "bubble", fill: "#ffffff", label: "呼" },
  bang: { width: 140, height: 100, shape: "star", fill: "#e53935", label: "啪！" },
  thud: { width: 150, height: 110, shape: "star", fill: "#f2c14e", label: "啪嗒" },
  boom: { width: 150, height: 110, shape: "star", fill: "#e8607a", label: "嘭！" },
  anger: { width: 110, height: 110, shape: "star", fill: "#e53935", label: "气" },
  ha: { width: 120, height: 90, shape: "bubble", fill: "#ffffff", label: "哈哈" },
  hurry: { width: 100, height: 80, shape: "bubble", fill: "#ffffff", label: "快" },
  run: { width: 100, height: 80, shape: "bubble", fill: "#ffffff", label: "跑" },
  goNow: { width: 130, height: 90, shape: "bubble", fill: "#ffffff", label: "快去！" },
  zouNi: { width: 160, height: 100, shape: "star", fill: "#f2c14e", label: "走你！" },
};

/**
 * `art` stays beside this table because `panel` reads a picture's height from it by short name; a
 * new panel picture therefore needs an entry there before it can be placed. The entries with an
 * empty label are the backdrops, the panels and the strip, whose words, where they have any, come
 * from label nodes and can differ each time the picture is used. The one "strip" picture serves
 * all eight lines of speech that way. Pieces such as "bang" carry their word in the entry itself,
 * so the roof and the crash show the same one.
 */
export const pictures = inFolder(ART, art);

/**
 * Takes the node's name first and the picture's short name second, and the two often differ. The
 * bear behind the tree is a node "bear" showing "bearHide", and the fight's "masked" shows
 * "maskedPhone", so a picture can be swapped without touching the paths. Names may repeat under
 * different panels but not under one parent, where a path could no longer tell them apart. The
 * last argument sets the starting state: the puffs are active but transparent, while "hurry" and
 * "run" are both inactive and transparent, so switching those two on is not enough to make them
 * visible.
 */
const picture = pictureIn(ART, pictures);
const label = (name, string, fields = {}) =>
  kitLabel(name, string, 28, { width: 640, height: 50, color: "#4a3a60", ...fields });

/** A panel: its picture, a caption along its top and the pieces it holds, clipped to it. */
function panel(name, artName, { x = 0, y = 0, caption = "", hidden = true, pieces = [] }) {
  // Each panel below leaves `hidden` at its default and so starts inactive until its entry in
  // `picture` is switched on. The caption sits 36 px under the top edge: a 560 px panel gives 280
  // - 36 = 244, a 1240 px one 584. It becomes child 0, so pieces count from 1; with an empty
  // caption they would count from 0. The mask is pushed onto the node's own component list, which
  // must not be shared with another node. Pieces can wait outside it: the gate's bear at -480, 150
  // px wide, ends at -405, beyond the panel's left edge at -350.
  const node = picture(name, artName, { x, y, active: !hidden });
  const top = art[artName].height / 2 - 36;
  const captionNode = label("caption", caption, { y: top, color: "#ffffff" });
  node.components.push({ type: "Mask" });
  return { ...node, children: [...(caption ? [captionNode] : []), ...pieces] };
}

/** A strip of a page: a line of speech, lying `from` × 750 px beside its place at height y. */
function strip(name, y, from, text) {
  // `from` is -1 for the left and 1 for the right, and the strip's place is x 0 at the same
  // height. At 750 a 700 px strip begins 400 px from the centre, so it is out of sight only while
  // the clipped "root" is at most 800 px wide; a wider strip needs a larger `OUT`. Strips are 380
  // px high, so heights of 420, 0 and -420 leave gaps of 40. In "after", strip3 at 200 and strip4
  // at -250 overlap the first three on purpose of their order: later children are drawn over
  // earlier ones.
  return { ...picture(name, "strip", { x: from * OUT, y }), children: [label("line", text)] };
}

/** A page whose strips slide in one by one; it is shown from the start, its strips out of sight. */
const page = (name, strips) => ({ name, width: W, height: H, children: strips });

/** A comic's prefab: its script on the root, and everything it shows in a clipped "root". */
const comic = (name, props, children) =>
  game(name, name, { root: ref("root"), ...props }, [
    { name: "root", width: W, height: H, components: [{ type: "Mask" }], children },
  ]);

/** The park: a bear follows the heroine, bumps into a man in black, and shows who he is. */
const park = comic(
  "weijisifu01-1",
  {
    picture: refs(
      ["gate", "path", "tree", "crash", "laugh", "cry", "carousel", "reveal"].map((p) => `root/${p}`),
    ),
    bear: refs(["root/gate/bear", "root/tree/bear", "root/crash/bear"]),
    hu: refs(["root/path/puff0", "root/path/puff1"]),
    pa: ref("root/crash/bang"),
    hei: refs([
      "root/crash/hei",
      "root/laugh/hei1",
      "root/laugh/hei2",
      "root/laugh/face",
      "root/cry/hei",
      "root/carousel/lift",
      "root/carousel/throw",
    ]),
    ha: ref("root/laugh/ha"),
    kuai: refs(["root/laugh/hurry", "root/laugh/run", "root/cry/goNow"]),
    xiaoHai: ref("root/carousel/child"),
    zouNi: ref("root/carousel/zouNi"),
  },
  [
    picture("paper", "paper"),
    panel("gate", "gate", {
      caption: "周末的游乐园，易蓉身后跟着一只玩偶熊",
      pieces: [
        picture("yirong", "yirong", { x: 180, y: 380 }),
        picture("bear", "bear", { x: -480, y: 300, active: false }),
      ],
    }),
    panel("path", "path", {
      y: -330,
      caption: "玩偶熊一路小跑，气喘吁吁",
      pieces: [
        picture("puff0", "puff", { x: -147.44, y: -47.37, opacity: 0 }),
        picture("puff1", "puff", { x: -147.297, y: -47.779, opacity: 0 }),
      ],
    }),
    panel("tree", "tree", {
      y: -330,
      caption: "易蓉一回头，它就躲到树后",
      pieces: [picture("bear", "bearHide", { x: 420, y: -17.766, active: false })],
    }),
    panel("crash", "crash", {
      caption: "只顾盯着易蓉，一头撞上了黑衣人",
      pieces: [
        picture("hei", "heiStand", { x: 60, y: 47.602 }),
        picture("bear", "bear", { x: 420, y: -2.07 }),
        picture("bang", "bang", { x: 90, y: 160, active: false }),
      ],
    }),
    panel("laugh", "laugh", {
      y: 330,
      caption: "小黑笑了：跟踪也不挑身衣服？",
      pieces: [
        picture("face", "heiFace", { x: 200, y: -40 }),
        picture("hei1", "heiLaugh1", { x: -180, y: -40 }),
        picture("hei2", "heiLaugh2", { x: -180, y: -40, active: false }),
        picture("ha", "ha", { x: -40, y: 150, active: false }),
        picture("hurry", "hurry", { x: 60, y: 60, active: false, opacity: 0 }),
        picture("run", "run", { x: 150, y: 120, active: false, opacity: 0 }),
      ],
    }),
    panel("cry", "cry", {
      y: -330,
      caption: "这时，旋转木马旁有个孩子在哭",
      pieces: [
        picture("hei", "heiRun", { x: -400, y: 0 }),
        picture("goNow", "goNow", { x: 0, y: 100, active: false }),
      ],
    }),
    panel("carousel", "carousel", {
      y: 330,
      caption: "小黑把孩子送回了木马上",
      pieces: [
        picture("lift", "heiLift", { x: -250, y: -146.955 }),
        picture("throw", "heiThrow", { x: -38.636, y: -146.955, active: false }),
        picture("child", "child", { x: -60, y: -60, active: false }),
        picture("zouNi", "zouNi", { x: -150, y: 100, active: false }),
      ],
    }),
    panel("reveal", "reveal", {
      caption: "玩偶熊摘下头套——是陈浩。",
      pieces: [label("thought", "（那个黑衣人……和易蓉是什么关系？）", { y: -300, color: "#ffffff" })],
    }),
  ],
);

/** The rescue: the masked blackmailer throws rubbish, the man in black takes the phone back. */
const rescue = comic(
  "weijisifu02-1",
  {
    picture: refs(
      ["roof", "alley", "rage", "grab", "kick", "after", "words", "fight", "night", "dawn"].map(
        (p) => `root/${p}`,
      ),
    ),
    bear: refs([
      "root/rage/masked",
      "root/rage/stamp",
      "root/fight/masked",
      "root/kick/masked",
      "root/kick/down",
    ]),
    rabbish: refs(
      ["can", "paperBall", "peel", "slipper", "bottle", "newspaper"].map((p) => `root/alley/${p}`),
    ),
    pa: ref("root/roof/bang"),
    qi: ref("root/rage/anger"),
    hei: refs(["root/roof/hei", "root/kick/hei"]),
    paDa: refs(["root/alley/thud", "root/alley/boom"]),
  },
  [
    picture("paper", "paper"),
    picture("night", "night"),
    panel("roof", "roof", {
      y: 330,
      caption: "天台的门被一脚踢开",
      pieces: [
        picture("hei", "heiStand", { x: -420, y: 58.152 }),
        picture("bang", "bang", { x: 160, y: 120, active: false }),
      ],
    }),
    panel("alley", "alley", {
      y: -260,
      caption: "蒙面人抓起什么扔什么",
      pieces: [
        ...["can", "paperBall", "peel", "slipper", "bottle", "newspaper"].map((name, i) =>
          picture(name, name, { x: 260 + (i % 2) * 40, y: 150 - i * 20 }),
        ),
        picture("thud", "thud", { x: -140, y: 30, active: false }),
        picture("boom", "boom", { x: -60, y: 130, active: false }),
      ],
    }),
    panel("rage", "rage", {
      y: 330,
      caption: "一样也没打中，他气得直跺脚",
      pieces: [
        picture("masked", "masked", { x: 0, y: -40, active: false }),
        picture("stamp", "maskedStamp", { x: 0, y: -20, active: false }),
        picture("anger", "anger", { x: 120, y: 120 }),
      ],
    }),
    page("words", [
      strip("strip0", 420, -1, "小黑：把照片删了。"),
      strip("strip1", 0, 1, "蒙面人：凭什么？"),
      strip("strip2", -420, 1, "小黑：凭我站在这里。"),
    ]),
    panel("fight", "fight", {
      caption: "两人扭打在一起",
      pieces: [
        picture("masked", "maskedPhone", { x: 120, y: 0 }),
        picture("hei", "heiStand", { x: -120, y: 0 }),
      ],
    }),
    panel("grab", "grab", {
      x: 150,
      y: -300,
      caption: "手机到手！",
      pieces: [],
    }),
    panel("kick", "kick", {
      caption: "最后一脚",
      pieces: [
        // On the kick's way from the left up to the panel's upper right edge.
        picture("masked", "masked", { x: 160, y: 170 }),
        picture("down", "maskedDown", { x: 160, y: 20, active: false }),
        picture("hei", "heiKick", { x: -600, y: 17.04 }),
      ],
    }),
    { ...picture("dawn", "dawn", { active: false }), children: [] },
    page("after", [
      strip("strip0", 420, -1, "易蓉：照片……都删掉了？"),
      strip("strip1", 0, 1, "小黑：一张不剩。"),
      strip("strip2", -420, -1, "易蓉：你为什么总能找到我？"),
      strip("strip3", 200, -1, "小黑没有回答，只把外套披在她肩上。"),
      strip("strip4", -250, 1, "易蓉：（这一次，我想把心里话告诉他。）"),
    ]),
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/weijisifu01-1": park,
  "prefabs/minigame/weijisifu02-1": rescue,
};
