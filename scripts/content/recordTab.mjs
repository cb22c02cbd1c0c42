// The records tab's node tree in the main scene: the card list, met characters first.
import { SMALL_HEAD } from "./recordAlbumArt.mjs";
import {
  betweenBars,
  box,
  comp,
  dot,
  PINK,
  progressBar,
  ref,
  scrollList,
  stretch,
  TAB_AREA,
  text,
  WHITE_TEXT,
} from "./tabKit.mjs";

/**
 * Path from the scene root; its last part has to equal the name of the node that `recordLayer`
 * returns, or the references built on it find nothing.
 */
const LAYER = "mainLayer/recordLayer";
const LIST = `${LAYER}/list`;
/**
 * In the 750 wide list a centred card leaves 30 free on each side.
 */
const CARD = { width: 690, height: 160 };

/** A card template: "live" for met characters, "lock" for the others. */
function card(kind) {
  // Scene paths start at the top, so each template refers to its own parts through its kind.
  const path = `${LIST}/content/item-${kind}`;
  // This flag changes only looks and the starting name. Both kinds carry the same nodes and
  // references, so the script need not check for missing parts.
  const live = kind === "live";
  // A locked card is greyer, shows "???" and draws its head at 90 of 255 opacity. The feeling box
  // is hidden on both kinds at first.
  return box(`item-${kind}`, CARD.width, CARD.height, live ? "#fffaf5" : "#e9e4ee", {
    components: [
      {
        type: "recordItem",
        cName: comp(`${path}/name`, "Label"),
        img: comp(`${path}/img`, "Sprite"),
        progressBar: comp(`${path}/progressBar`, "ProgressBar"),
        progressTxt: comp(`${path}/progressTxt`, "Label"),
        feelingNum: comp(`${path}/feeling/num`, "Label"),
        hot: ref(`${path}/hot`),
      },
    ],
    children: [
      {
        name: "img",
        x: -255,
        ...SMALL_HEAD,
        opacity: live ? 255 : 90,
        components: [{ type: "Sprite", sizeMode: "custom" }],
      },
      text("name", live ? "" : "???", 34, { x: -40, y: 34, width: 260, height: 46 }, { align: "left" }),
      text("caption", "秘密收集度", 22, { x: -110, y: -22, width: 120, height: 30 }, { align: "left" }),
      progressBar("progressBar", `${path}/progressBar`, 90, -22, 200),
      text("progressTxt", "0%", 24, { x: 240, y: -22, width: 80, height: 30 }),
      box("feeling", 92, 40, PINK, {
        x: 250,
        y: 40,
        active: false,
        children: [text("num", "0", 24, { color: WHITE_TEXT, width: 80, height: 36 })],
      }),
      dot(330, 66),
    ],
  });
}

export function recordLayer() {
  // The two cards are templates inside the list, not finished entries; the `record` component
  // receives the list node to work with.
  return {
    name: "recordLayer",
    width: 750,
    height: 1334,
    components: [{ type: "record", scrollCtrlNode: ref(LIST) }, stretch()],
    children: [
      scrollList(
        "list",
        { path: LIST, y: TAB_AREA.y, width: 750, height: TAB_AREA.height, widget: [betweenBars()] },
        [card("live"), card("lock")],
      ),
    ],
  };
}
