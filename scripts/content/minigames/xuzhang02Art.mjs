// The pictures and node builders of the second prologue stage's mini-game prefabs.

import { box, H, label, pictureFrom, W } from "./nodeKit.mjs";

export { box, game, H, label, ref, W } from "./nodeKit.mjs";
/**
 * Prefix shared by the keys of `pictures` and by the paths given to `picture`, so the table and
 * the nodes that show its entries must change together.
 */
export const ART = "textures/minigame/xuzhang02";
/**
 * Text colour for labels on light grounds, such as the bubble and the feed posts; captions on
 * coloured buttons use white instead.
 */
export const INK = "#4a3a60";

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

/**
 * Bound to the table once, at load, so it has to stand below `pictures`: a const cannot be read
 * before its own line has run.
 */
export const picture = pictureFrom(pictures);

/** A box that keeps the taps on it from reaching what lies beneath. */
export function panel(name, width, height, color, fields = {}) {
  // `components` comes after the spread and replaces whatever list the box or `fields` brought,
  // which is why ColorRect is named again beside BlockInput. Components passed in `fields` are
  // lost.
  return {
    ...box(name, width, height, color, fields),
    components: [{ type: "ColorRect" }, { type: "BlockInput" }],
  };
}

/** A coloured button with its text. */
export function button(name, text, width, height, color, fields = {}) {
  // The caption is 10 narrower than the button, so a 110 wide button gets a 100 wide text.
  // `children` replaces any list given in `fields`, and no click handler is set here.
  return {
    ...box(name, width, height, color, fields),
    children: [label("txt", text, 26, { width: width - 10, height, color: "#ffffff" })],
  };
}

/** A remark bubble with its text. */
export const bubble = (name, text, fields) => ({
  ...picture(name, `${ART}/bubble`, fields),
  children: [label("txt", text, 28, { y: 8, width: 290, height: 80, color: INK })],
});
