// The pocket deliveries: the wire in the live-stream room, the back seat at the seaside, the mended
// phone, the phone returned at the gathering and the phone in Lianna's bag. Node names and list
// orders are what the scripts rely on.
import { ART, pictures } from "./deliveryArt.mjs";
import { box } from "./nodeKit.mjs";
import { game, H, kit, label, ref, spot, W } from "./pocketKit.mjs";

/**
 * Passes the table on, so that this module offers `pictures` and `prefabs` side by side as the
 * comics' module does, although the table is kept in a file of its own. It is the same object that
 * `kit` receives below, so the pictures handed out and those the nodes are built from cannot drift
 * apart. A picture added to the table needs no change here.
 */
export { pictures };

/**
 * `picture` takes a node name and a full path such as `${ART}/lamp`, where the comics use short
 * names. `pocket` takes pairs of name and path; each name repeats that of the item's node in the
 * scene, as "wrench" does for root/xiaohei/arm/wrench, so rename both together. In the back seat
 * the pocket's order also matches `props`: wrench, pump, crossbar. The pocket comes last in each
 * game's list, beside "root" and not inside it, which leaves the indices of root's children alone
 * and draws it over the scene.
 */
const { picture, pocket } = kit(pictures);

/** A bubble picture with its own text, hidden until the script shows it. */
const speech = (name, text, x, y, fields = {}) => ({
  ...picture(name, `${ART}/speech`, { x, y, active: false, ...fields }),
  children: [label("txt", text, 24, { y: 8, width: 280, height: 70, color: "#4a3a60" })],
});

/** The wire: to Lianna it plugs the computer in; to the heroine it trips her up. */
const wire = game(
  "xiushoupangguan",
  "xiushoupangguan",
  {
    root: ref("root"),
    content: [ref("root/heroine"), ref("root/lianna")],
    bubble: ref("root/bubble"),
    props: [ref("root/wire")],
    deng: ref("root/lamp"),
    diannao: ref("root/computer"),
    donhua: ref("root/donhua"),
    mark: ref("root/mark"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/studio`),
        {
          ...picture("lamp", `${ART}/lamp`, { x: -260, y: 400 }),
          children: [picture("light", `${ART}/lampLight`, { y: 40, opacity: 0 })],
        },
        picture("computer", `${ART}/computer`, { x: 200, y: 400 }),
        picture("heroine", `${ART}/heroine`, { x: -180, y: 60 }),
        picture("lianna", `${ART}/lianna`, { x: 180, y: 60 }),
        picture("wire", `${ART}/wire`, { x: 0, y: -170 }),
        {
          name: "bubble",
          children: [
            speech("lianna", "太好了，插头接上了！", 180, 290),
            speech("heroine", "这里有点乱， 我去收拾一下", -180, 290),
          ],
        },
        {
          name: "donhua",
          children: [
            {
              ...picture("walk", `${ART}/panel`, { y: 100, active: false }),
              children: [
                label("txt", "易蓉抱起电线往外走……", 28, {
                  y: 330,
                  width: 560,
                  height: 50,
                  color: "#4a3a60",
                }),
                picture("walker", `${ART}/walker`, { x: -600, y: 0 }),
                speech("thought", "脚下好像绊到了什么？", 120, 250),
              ],
            },
            {
              ...picture("fall", `${ART}/panel`, { y: 100, active: false }),
              children: [
                label("txt", "电线缠住了脚！", 28, { y: 330, width: 560, height: 50, color: "#4a3a60" }),
                picture("falling", `${ART}/falling`, { angle: 15 }),
              ],
            },
            {
              ...picture("impact", `${ART}/panel`, { y: 100, active: false }),
              children: [
                label("txt", "咚！", 40, { y: 330, width: 560, height: 60, color: "#4a3a60" }),
                picture("bang", `${ART}/bang`, { active: false }),
              ],
            },
            picture("hurt", `${ART}/hurt`, { y: 100, active: false }),
            picture("plug", `${ART}/plug`, { x: 600, y: -248.934, active: false }),
          ],
        },
        { name: "mark" },
      ],
    },
    pocket([["wire", `${ART}/wire`]]),
  ],
);

/** The back seat: the spare bike's crossbar and Xiaohei's wrench onto his bike. */
const backSeat = game(
  "xiaoheiyuehui",
  "xiaoheiyuehui",
  {
    root: ref("root"),
    clickLayer: [ref("root/lockedBikeArea"), ref("root/handbagArea")],
    yiron: ref("root/heroine"),
    xiaohei: ref("root/xiaohei"),
    beibao: ref("root/beibao"),
    zixingche: ref("root/bike"),
    shitou: ref("root/stone"),
    bubble: ref("root/puzzled"),
    props: [ref("root/xiaohei/arm/wrench"), ref("root/pump"), ref("root/crossbar")],
    mark: ref("mark"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/seaside`),
        picture("lockedBike", `${ART}/lockedBike`, { x: -210, y: 420 }),
        spot("lockedBikeArea", -210, 420, 240, 150),
        picture("spareBike", `${ART}/spareBike`, { x: -210, y: -160 }),
        picture("crossbar", `${ART}/crossbar`, { x: -210, y: -100 }),
        {
          name: "bike",
          x: 160,
          y: -130,
          width: 280,
          height: 170,
          children: [
            picture("frame", `${ART}/bike`),
            picture("seatBar", `${ART}/seatBar`, { x: -40, y: 70, active: false }),
            picture("wrenchAtWork", `${ART}/wrenchAtWork`, { x: -40, y: 70, active: false }),
          ],
        },
        picture("pump", `${ART}/pump`, { x: 10, y: -200 }),
        {
          name: "heroine",
          x: -180,
          y: 140,
          width: 180,
          height: 360,
          children: [
            picture("figure", `${ART}/heroine`),
            speech("remark", "我还没有办卡……", 40, 230, { scaleX: 0, scaleY: 0 }),
          ],
        },
        picture("handbag", `${ART}/handbag`, { x: -110, y: 60 }),
        spot("handbagArea", -110, 60, 90, 80),
        {
          name: "xiaohei",
          x: 230,
          y: 230,
          width: 160,
          height: 300,
          children: [
            {
              ...picture("arm", `${ART}/arm`, { x: -90, y: 60, active: false }),
              children: [picture("wrench", `${ART}/wrench`, { y: 80 })],
            },
            picture("body", `${ART}/xiaohei`),
            picture("armDown", `${ART}/armDown`, { x: -90, y: 0 }),
          ],
        },
        speech("puzzled", "这个装不上去吧？", 160, 30, { opacity: 255 }),
        picture("stone", `${ART}/stone`, { x: -480, y: 360, active: false }),
        {
          ...box("beibao", W, H, "#2b2440", { active: false }),
          children: [
            picture("closed", `${ART}/bagClosed`, { y: 120 }),
            {
              ...picture("open", `${ART}/bagOpen`, { y: 120, active: false }),
              children: [picture("phone", `${ART}/phone`, { x: 60, y: 20 })],
            },
          ],
        },
      ],
    },
    picture("mark", `${ART}/mark`, { x: 0, y: 560, active: false }),
    pocket([
      ["wrench", `${ART}/wrench`],
      ["pump", `${ART}/pump`],
      ["crossbar", `${ART}/crossbar`],
    ]),
  ],
);

/** The mended phone back to the heroine; a comic shows the app's time running out. */
const mendedPhone = game(
  "yishichongdong-2",
  "yishichongdong-3",
  {
    root: ref("root"),
    bubble: ref("root/bubble"),
    props: [ref("root/phone"), ref("root/penHolder"), ref("root/book")],
    yiron: ref("root/heroine"),
    manhua: ref("root/manhua"),
    mark: ref("root/mark"),
    xiaopan: ref("root/counter"),
    hongxuan: ref("root/repairman"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/shop`),
        picture("repairman", `${ART}/repairman`, { x: 200, y: 200 }),
        picture("counter", `${ART}/counter`, { x: 60, y: -60 }),
        picture("heroine", `${ART}/heroine`, { x: -220, y: 100 }),
        picture("phone", `${ART}/phone`, { x: 60, y: -40 }),
        picture("penHolder", `${ART}/penHolder`, { x: 230, y: -50 }),
        picture("book", `${ART}/book`, { x: -110, y: -60 }),
        {
          name: "bubble",
          children: [
            speech("book", "一本旧杂志，没什么用", -110, 110),
            speech("penHolder", "笔筒里只有几支笔", 230, 110),
            speech("closing", "只剩这么点时间了？", -160, 380),
          ],
        },
        {
          name: "manhua",
          active: false,
          children: [
            {
              ...picture("panel", `${ART}/comic`, { x: 670, y: 0 }),
              children: [
                label("txt", "手机修好了，屏幕亮起……", 28, {
                  y: 330,
                  width: 560,
                  height: 50,
                  color: "#ffffff",
                }),
                {
                  ...picture("page", `${ART}/phonePage`, { opacity: 0 }),
                  children: [
                    label("title", "镜颜秘录剩余时间", 30, {
                      y: 60,
                      width: 340,
                      height: 50,
                      color: "#ffffff",
                    }),
                    label("time", "T:47:43:21", 40, { y: -20, width: 340, height: 60, color: "#f2c14e" }),
                  ],
                },
              ],
            },
          ],
        },
        { name: "mark" },
      ],
    },
    pocket([["phone", `${ART}/phone`]]),
  ],
);

/**
 * Centres for `GUESTS`, matched by index, so the two lists must stay equally long; a guest without
 * an entry would get an undefined x. Steps of 140 leave 10 px between guests 130 px wide, but
 * Lianna's picture is 180 wide: at 140 she spans 50 to 230 and overlaps each neighbour by 15. The
 * bubbles at height 340 in `TALK` repeat these numbers by hand, so moving a guest means moving
 * their bubble too. An ordinary guest, 260 high at y 150, reaches 280, and a bubble 100 high at
 * 340 begins at 290, just above the head.
 */
const GUEST_X = [-280, -140, 0, 140, 280];
/**
 * Each pair is a node name and a picture path. The order gives both the index in `personage` and
 * the place from `GUEST_X`, so index 3 is Lianna at x 140. Three guests share a picture, but their
 * names must differ, since each reference is built as root/name; "bg", "heroine", "phone" and
 * "bubbles" are already taken there. These indices do not line up with `TALK`: the bubble over
 * guest 0 is entry 2, and Lianna has entries 1 and 6. The bubbles are named b0 to b8 by position,
 * so a line inserted midway renumbers those after it.
 */
const GUESTS = [
  ["guest0", `${ART}/guest`],
  ["guest1", `${ART}/guest`],
  ["french", `${ART}/french`],
  ["lianna", `${ART}/lianna`],
  ["guest4", `${ART}/guest`],
];
/** Each bubble's text and place, by index. */
const TALK = [
  ["莲娜的手机落下了，得还给她", -200, -150],
  ["Bonjour！我在背法语单词呢", 140, 340],
  ["没见过你说的人呀", -280, 340],
  ["不认识，问问别人吧", -140, 340],
  ["Pardon, je ne parle que français.", 0, 340],
  ["呃……完全听不懂", -200, -150],
  ["我的手机！谢谢你！", 140, 340],
  ["不客气，下次可别再落下了", -200, -150],
  ["在念法语单词的那个女孩就是莲娜", 280, 340],
];

/** The gathering: people answer when tapped; the phone goes to Lianna. */
const gathering = game(
  "mengxiang",
  "mengxiang",
  {
    root: ref("root"),
    bubble: TALK.map((_, i) => ref(`root/bubbles/b${i}`)),
    personage: GUESTS.map(([name]) => ref(`root/${name}`)),
    prop: ref("root/phone"),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/party`),
        ...GUESTS.map(([name, path], i) => picture(name, path, { x: GUEST_X[i], y: 150 })),
        picture("heroine", `${ART}/heroine`, { x: -200, y: -120, scaleX: 0.6, scaleY: 0.6 }),
        picture("phone", `${ART}/phone`, { x: 120, y: -160 }),
        { name: "bubbles", children: TALK.map(([text, x, y], i) => speech(`b${i}`, text, x, y)) },
      ],
    },
    pocket([["phone", `${ART}/phone`]]),
  ],
);

/** Lianna's bag: the mirror at the first opening, the phone at the next. */
const lostPhone = game(
  "shoujixiaoshi1",
  "shoujixiaoshi1",
  {
    root: ref("root"),
    bubble: ref("root/lianna/remark"),
    props: ref("root/bag/phoneGroup/phone"),
    mark: ref("root/mark"),
    lianNa: ref("root/lianna"),
    good: ["bag", "cup", "book", "cup2", "comb", "bag/phoneGroup"].map((n) => ref(`root/${n}`)),
  },
  [
    {
      name: "root",
      children: [
        picture("bg", `${ART}/dressing`),
        {
          name: "lianna",
          x: -420,
          y: 175.473,
          width: 180,
          height: 360,
          children: [picture("figure", `${ART}/lianna`), speech("remark", "手机......", 60, 230)],
        },
        {
          name: "bag",
          x: 170,
          y: -110,
          width: 160,
          height: 130,
          children: [
            picture("closed", `${ART}/bag`),
            picture("opened", `${ART}/bagOpened`, { active: false }),
            picture("mirror", `${ART}/mirror`, { x: -45, y: 20, active: false }),
            {
              name: "phoneGroup",
              x: 45,
              y: 0,
              width: 80,
              height: 130,
              active: false,
              children: [picture("phone", `${ART}/phone`)],
            },
          ],
        },
        picture("cup", `${ART}/cup`, { x: -250, y: -150 }),
        picture("book", `${ART}/book`, { x: -90, y: -160 }),
        picture("cup2", `${ART}/cup`, { x: 300, y: 120 }),
        picture("comb", `${ART}/comb`, { x: 40, y: -210 }),
        picture("mark", `${ART}/mark`, { x: 0, y: 560, active: false }),
      ],
    },
    pocket([
      ["mirror", `${ART}/mirror`],
      ["book", `${ART}/book`],
      ["phone", `${ART}/phone`],
    ]),
  ],
);

/** Every prefab: path under assets/resources (without ".json") → prefab. */
export const prefabs = {
  "prefabs/minigame/xiushoupangguan": wire,
  "prefabs/minigame/xiaoheiyuehui": backSeat,
  "prefabs/minigame/yishichongdong-2": mendedPhone,
  "prefabs/minigame/mengxiang": gathering,
  "prefabs/minigame/shoujixiaoshi1": lostPhone,
};
