// Placeholder pictures of the records and album tabs, by path under assets/resources (without
// extension): every character's small and big head, every prop's picture, the identify result,
// and the few pieces of their screens that are pictures (bars, finger).
import { props, RESULT_PICTURE } from "./album.mjs";
import { records } from "./records.mjs";

const HEAD_COLOURS = ["#8a6fd1", "#e8607a", "#f08aa6", "#4f86c6", "#e0a340", "#3a3a48", "#5aa36f", "#d4b02a"];
const PROP_COLOURS = ["#e08a4f", "#59a87a", "#5a8fd6", "#b9478a"];

export const SMALL_HEAD = { width: 120, height: 120 };
export const BIG_HEAD = { width: 260, height: 340 };
export const PROP_PICTURE = { width: 150, height: 150 };

/** Every picture of the two tabs: path → { width, height, shape, fill, label }. */
export function recordAlbumPictures() {
  const out = {};
  records.forEach((r, i) => {
    const fill = HEAD_COLOURS[i % HEAD_COLOURS.length];
    (r.imgName ?? [r.id]).forEach((name, j) => {
      const label = r.name[j] ?? r.name[0];
      out[`textures/record/head/small/${r.id}/${name}`] = { ...SMALL_HEAD, shape: "circle", fill, label };
      out[`textures/record/head/big/${r.id}/${name}`] = { ...BIG_HEAD, shape: "round", fill, label };
    });
  });
  props.forEach((p, i) => {
    const fill = PROP_COLOURS[i % PROP_COLOURS.length];
    out[`textures/album/prop/${p.img ?? p.id}`] = { ...PROP_PICTURE, shape: "round", fill, label: p.name };
  });
  out[`textures/album/identify/${RESULT_PICTURE}`] = {
    width: 220,
    height: 160,
    shape: "round",
    fill: "#f7e7b4",
    label: "纸条",
  };
  out["textures/record/bar"] = { width: 300, height: 18, shape: "pill", fill: "#e8607a", label: "" };
  out["textures/record/barBg"] = { width: 300, height: 18, shape: "pill", fill: "#e6dcd2", label: "" };
  out["textures/album/finger"] = { width: 90, height: 90, shape: "circle", fill: "#f2c14e", label: "☝" };
  return out;
}
