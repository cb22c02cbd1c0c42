// Placeholder pictures of the loading scene and the main scene's frame: a coloured shape with a short
// label each, as SVG, by path under assets/resources (without extension).

/** The lines the word bubbles say, by bubble index (the loading screen shows the first six). */
export const WORDS = [
  "今天也要加油！",
  "变美就能被爱吗？",
  "主编又在催稿了",
  "新同事不简单",
  "镜子里的人是谁？",
  "一念之差……",
  "这个秘密不能说",
  "约会要迟到了！",
  "真相就在眼前",
];

/**
 * One picture per colour, numbered from 1. The scenes' figure uses role1 to role4, so the list
 * needs at least four entries.
 */
const ROLE_COLOURS = ["#e8607a", "#d9577f", "#c94f84", "#b9478a"];
/**
 * Each key ends a file name, as in `tab_story`, and must match the `icon` of a tab in
 * frameScenes.mjs.
 */
const TAB_COLOURS = { mission: "#7c8ea6", record: "#e08a4f", story: "#5a8fd6", album: "#59a87a" };

/** Every picture: path → { width, height, shape, fill, label }. */
export const pictures = {
  "textures/loading/bg": { width: 750, height: 1334, shape: "rect", fill: "#2b2440", label: "" },
  "textures/title/title": { width: 560, height: 200, shape: "round", fill: "#f2c14e", label: "镜颜" },
  "textures/title/titleTulan": {
    width: 560,
    height: 200,
    shape: "round",
    fill: "#8fd3c7",
    label: "镜颜·图兰版",
  },
  ...Object.fromEntries(
    ROLE_COLOURS.map((fill, i) => [
      `textures/title/role${i + 1}`,
      { width: 300, height: 440, shape: "round", fill, label: `易蓉${i + 1}` },
    ]),
  ),
  ...Object.fromEntries(
    WORDS.map((label, i) => [
      `textures/title/word${i + 1}`,
      { width: 260, height: 90, shape: "bubble", fill: "#ffffff", label },
    ]),
  ),
  "textures/title/bg3": { width: 640, height: 640, shape: "star", fill: "#f7d9e3", label: "" },
  "textures/title/enter": { width: 320, height: 96, shape: "pill", fill: "#e8607a", label: "点击进入" },
  "textures/main/bg": { width: 750, height: 1334, shape: "rect", fill: "#f4eee6", label: "" },
  "textures/main/homeBg": { width: 750, height: 1334, shape: "rect", fill: "#3a2f55", label: "" },
  "textures/main/top": { width: 750, height: 100, shape: "rect", fill: "#ffffff", label: "" },
  "textures/main/homeBtn": { width: 90, height: 70, shape: "round", fill: "#5a8fd6", label: "首页" },
  "textures/main/card": { width: 60, height: 60, shape: "round", fill: "#f2c14e", label: "卡" },
  "textures/main/navBar": { width: 750, height: 120, shape: "rect", fill: "#ffffff", label: "" },
  "textures/main/tabOn": { width: 170, height: 112, shape: "round", fill: "#fde3ea", label: "" },
  "textures/main/dot": { width: 28, height: 28, shape: "circle", fill: "#e53935", label: "" },
  ...Object.fromEntries(
    Object.entries(TAB_COLOURS).map(([tab, fill]) => [
      `textures/main/tab_${tab}`,
      { width: 64, height: 64, shape: "round", fill, label: "" },
    ]),
  ),
};

/** The SVG text of a picture. */
export function svg({ width: w, height: h, shape, fill, label }) {
  // All six bodies are built and `shape` picks one, so it must be one of these keys. The bubble
  // keeps its lowest 16 units for the tail: at 260 by 90 the box is 74 high and the tail runs from
  // y 73 to 90, starting one unit inside the box to cover its outline there.
  const body = {
    rect: `<rect width="${w}" height="${h}" fill="${fill}"/>`,
    round: `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${Math.min(w, h) / 6}" fill="${fill}"/>`,
    pill: `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`,
    circle: `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${fill}"/>`,
    bubble: `<rect width="${w}" height="${h - 16}" rx="20" fill="${fill}" stroke="#8a7aa8" stroke-width="3"/><path d="M${w / 2 - 14} ${h - 17} L${w / 2} ${h} L${w / 2 + 14} ${h - 17} Z" fill="${fill}"/>`,
    star: starPath(w / 2, h / 2, Math.min(w, h) / 2, fill),
  }[shape];
  // The label gets at most 45% of the height, and 90% of the width shared out as one square per
  // character. Seven characters on 260 by 90 give min(40.5, 33.4), so 33. The `Math.max` keeps an
  // empty label from dividing by zero.
  const size = Math.round(Math.min(h * 0.45, (w * 0.9) / Math.max(1, [...label].length)));
  // Pale fills take dark text. The match is on the exact string, so a new pale fill has to be
  // added here or its label turns out white.
  const dark = ["#ffffff", "#f4eee6", "#fde3ea", "#f7d9e3"].includes(fill);
  // An empty label adds no text element. A bubble's text is centred on its box without the tail: y
  // 37, not 45, at height 90.
  const text = label
    ? `\n  <text x="${w / 2}" y="${shape === "bubble" ? (h - 16) / 2 : h / 2}" font-size="${size}" fill="${dark ? "#4a3a60" : "#ffffff"}" text-anchor="middle" dominant-baseline="central">${label}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n  ${body}${text}\n</svg>\n`;
}

/** A twelve-pointed star, which shows the background's turn. */
function starPath(cx, cy, r, fill) {
  const points = [];
  // Even points are tips and odd ones notches at 72% of the radius, 15 degrees apart. With a
  // centre of 320,320 and radius 320 the first two are 640.0,320.0 and 542.5,379.6.
  for (let i = 0; i < 24; i++) {
    const radius = i % 2 === 0 ? r : r * 0.72;
    const angle = (Math.PI * i) / 12;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  // A polygon closes itself, so the first point isn't repeated.
  return `<polygon points="${points.join(" ")}" fill="${fill}"/>`;
}
