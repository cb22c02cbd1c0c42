// The dialogue box and choice panel every stage instantiates, and the portraits its lines show.
// Node names are the ones the dialogue component looks up.
import { PORTRAIT_FOLDER } from "./stagePrefab.mjs";

const WIDTH = 750;
const HEIGHT = 1334;
const TEXT = "#ffffff";
/**
 * Colours the speech frames only. The warning strip above the options spells out the same value
 * itself, so changing one leaves the other as it was.
 */
const FRAME_COLOR = "#2d2440";

/** Placeholder portraits: a tall coloured card with the character's name. */
export const PORTRAITS = {
  yirong: { name: "易蓉", fill: "#e8879c" },
  hongxuan: { name: "弘轩", fill: "#6f9fd8" },
  lianna: { name: "莲娜", fill: "#9b7fd1" },
  yirong2: { name: "易蓉", fill: "#f06a8a" },
  zhengrong: { name: "镜颜", fill: "#7fc4c8" },
  xiaohei: { name: "小黑", fill: "#5c6470" },
  chenhao: { name: "陈浩", fill: "#c9a227" },
  huangmao: { name: "黄毛", fill: "#d9a441" },
};

/**
 * The name and colour go into the markup unescaped, so a name must not contain "<" or "&". The
 * head circle spans y 60 to 240, which leaves the name at 320 clear below it.
 */
export function portraitSvg({ name, fill }) {
  const w = 300;
  const h = 460;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect x="0" y="0" width="${w}" height="${h}" rx="40" fill="${fill}"/>
  <circle cx="${w / 2}" cy="150" r="90" fill="#ffffff" fill-opacity="0.6"/>
  <text x="${w / 2}" y="320" font-size="64" fill="#ffffff" text-anchor="middle" dominant-baseline="central">${name}</text>
</svg>
`;
}

/**
 * Returns file path to text, the shape `syncFiles` takes. The file name comes from the key and not
 * the shown name, so two portraits with the same name still get separate files.
 */
export function portraitFiles() {
  const out = {};
  for (const [id, portrait] of Object.entries(PORTRAITS))
    out[`${PORTRAIT_FOLDER}/${id}.svg`] = portraitSvg(portrait);
  return out;
}

/**
 * Sets no alignment, so callers that want centred text ask for it; the spoken lines do not. Size
 * 32 gives a line height of 42, so three lines (126) fit the text area of 140.
 */
const label = (string, fontSize, extra = {}) => ({
  type: "Label",
  string,
  fontSize,
  lineHeight: Math.round(fontSize * 1.3),
  ...extra,
});
/**
 * `fields` come last, so a `components` entry in them would replace the coloured rectangle, not
 * add to it.
 */
const box = (name, width, height, color, fields = {}) => ({
  name,
  width,
  height,
  color,
  components: [{ type: "ColorRect" }],
  ...fields,
});

/** One half of the box: portrait, speech frame with its voice icon, name plate, text, arrow. */
function half(side) {
  // Mirrors the half: the portrait and name go to the speaker's side, the voice icon to the
  // opposite one, while the arrow stays at the right in both. The left portrait starts at -500, so
  // a card 300 wide reaches from -650 to -350, only 25 units inside the screen's edge. Name, text
  // and arrow are siblings of the frame, so hiding the frame does not hide them.
  const d = side === "left" ? -1 : 1;
  return {
    name: `${side}Content`,
    active: false,
    // High enough that the main scene's navigation bar, drawn over the stage, never covers the text.
    y: -290,
    children: [
      {
        name: side,
        x: 500 * d,
        y: 330,
        components: [{ type: "Sprite", spriteFrame: null }],
      },
      box(`${side}TalkFrame`, 700, 240, FRAME_COLOR, {
        active: false,
        opacity: 230,
        children: [
          box("voice", 56, 56, "#f5c542", {
            x: 300 * -d,
            y: 90,
            children: [
              { name: "note", components: [label("♪", 36, { align: "center", verticalAlign: "center" })] },
            ],
          }),
        ],
      }),
      {
        name: `${side}Name`,
        x: 220 * d,
        y: 85,
        width: 240,
        height: 50,
        components: [label("", 34, { align: "center", verticalAlign: "center", overflow: "clamp" })],
      },
      {
        name: `${side}Txt`,
        y: -35,
        width: 640,
        height: 140,
        color: TEXT,
        components: [label("", 32, { overflow: "clamp" })],
      },
      {
        name: `${side}Arrow`,
        x: 310,
        y: -95,
        active: false,
        components: [label("▼", 28, { align: "center", verticalAlign: "center" })],
      },
    ],
  };
}

/** One option: its label, whose children 1 to 4 are the chosen-before marker, the affinity tag and the two paid markers. */
function option(n) {
  // Every marker starts hidden. The affinity and paid markers overlap at the right end (185 to 275
  // against 205 to 295), so they collide if shown together.
  const marker = (name, text, x, color) =>
    box(name, 90, 40, color, {
      x,
      active: false,
      children: [
        { name: "txt", components: [label(text, 22, { align: "center", verticalAlign: "center" })] },
      ],
    });
  // The thin line takes index 0 under the label and the markers follow from 1. Since they are
  // found by position, a new child belongs after them.
  return box(`talkSelect${n}`, 600, 110, "#ffffff", {
    opacity: 235,
    active: false,
    children: [
      {
        name: "label",
        width: 520,
        height: 100,
        color: "#3a2a50",
        components: [label("", 30, { align: "center", verticalAlign: "center", overflow: "clamp" })],
        children: [
          {
            name: "line",
            y: -50,
            width: 520,
            height: 2,
            color: "#d9cfe6",
            components: [{ type: "ColorRect" }],
          },
          marker("chosen", "已选", -250, "#b9a7d6"),
          marker("feeling", "好感+22", 230, "#e8879c"),
          marker("video", "视频", 250, "#f5a142"),
          marker("share", "分享", 250, "#4fb36a"),
        ],
      },
    ],
  });
}

/**
 * Every direct child of the root starts inactive, so a new instance shows nothing until a part is
 * switched on. The dimming background comes first, to lie behind the rest. While the choice panel
 * is active, its full-screen input blocker keeps touches from what lies beneath. Its options start
 * hidden one by one, but the warning strip does not, so it appears with the panel unless it is
 * switched off.
 */
export const talkingPrefab = {
  $kind: "prefab",
  root: {
    name: "talkingRoot",
    width: WIDTH,
    height: HEIGHT,
    children: [
      box("bg", WIDTH, HEIGHT, "#000000", { opacity: 150, active: false }),
      half("left"),
      half("right"),
      {
        name: "selectContent",
        width: WIDTH,
        height: HEIGHT,
        active: false,
        components: [{ type: "BlockInput" }],
        children: [
          box("talkStress", 640, 90, "#2d2440", {
            y: 480,
            children: [
              {
                name: "txt",
                width: 600,
                height: 80,
                components: [
                  label("这是一个影响深远的选项,请谨慎选择", 30, {
                    align: "center",
                    verticalAlign: "center",
                    overflow: "clamp",
                  }),
                ],
              },
            ],
          }),
          {
            name: "layerContent",
            y: 265,
            width: 600,
            components: [{ type: "Layout", spacingY: 30 }],
            children: [option(1), option(2), option(3)],
          },
        ],
      },
    ],
  },
};
