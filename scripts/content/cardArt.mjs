// The key-prop card that stage prefabs instantiate; node names are the ones the prop card component
// looks up. Its pictures and the photo card's heads are the records' and album's (recordAlbumArt.mjs).
import { PROP_PREFAB } from "./stagePrefab.mjs";

const W = 750;
const H = 1334;

const rect = () => ({ type: "ColorRect" });
const label = (string, fontSize) => ({
  type: "Label",
  string,
  fontSize,
  lineHeight: Math.round(fontSize * 1.3),
  align: "center",
  verticalAlign: "center",
  overflow: "clamp",
});

/** A button: a pill with one caption face per child, the first shown. */
function button(name, y, faces) {
  return {
    name,
    y,
    width: 300,
    height: 80,
    color: "#e8607a",
    components: [rect()],
    children: faces.map((caption, i) => ({
      name: `face${i}`,
      width: 300,
      height: 80,
      active: i === 0,
      color: "#ffffff",
      components: [label(caption, 32)],
    })),
  };
}

export const propCardPrefab = {
  $kind: "prefab",
  root: {
    name: "propCard",
    width: W,
    height: H,
    // The stage lies beneath the card: no touch may reach it.
    components: [{ type: "BlockInput" }],
    children: [
      { name: "mask", width: W, height: H, color: "#000000", opacity: 160, components: [rect()] },
      { name: "bg", y: 40, width: 600, height: 820, color: "#fff8ee", components: [rect()] },
      {
        name: "title",
        y: 400,
        width: 560,
        height: 70,
        color: "#e8607a",
        components: [label("获得关键道具", 40)],
      },
      { name: "img", y: 170, width: 300, height: 300, components: [{ type: "Sprite", spriteFrame: null }] },
      { name: "name", y: -20, width: 540, height: 60, color: "#4a3a60", components: [label("", 36)] },
      { name: "des", y: -120, width: 520, height: 130, color: "#4a3a60", components: [label("", 28)] },
      button("identify", -250, ["开 始 探 索", "查看鉴定内容"]),
      {
        name: "close",
        x: 270,
        y: 420,
        width: 64,
        height: 64,
        color: "#9e9ab8",
        components: [rect()],
        children: [{ name: "x", width: 64, height: 64, color: "#ffffff", components: [label("×", 44)] }],
      },
    ],
  },
};

export const PROP_CARD_FILE = `${PROP_PREFAB}.json`;
