// The stage host's two end views: the true end (next, back, hints, recording share, the free-entry
// toggle) and the bad end (revive, hints, back). Buttons call the stage host's handlers.
import { DARK_TEXT, label, ref, WHITE_TEXT } from "./tabKit.mjs";

/**
 * Both views are laid out on this 750 by 1334 box, with positions measured from its centre; the
 * backdrop and the mask are twice as large, so that they also cover a screen that reaches past the
 * box.
 */
const W = 750;
const H = 1334;

const rect = () => ({ type: "ColorRect" });
/**
 * `fields` belong to the node (place, size, colour, active), while the string and font size go to
 * its Label. `components` comes after the spread, so a caller's fields can't replace the Label.
 */
const text = (name, string, fontSize, fields = {}) => ({
  name,
  ...fields,
  components: [label(string, fontSize)],
});

/** A button of the host: a coloured box with its handler and children. */
function button(host, name, handler, { x = 0, y = 0, colour, active = true, children }) {
  // The click is aimed at the node at path `host`, where `stageCtrl` is called by the handler's
  // name, so a renamed handler must be renamed here too.
  return {
    name,
    x,
    y,
    width: 240,
    height: 84,
    color: colour,
    active,
    components: [
      rect(),
      {
        type: "Button",
        clickEvents: [{ target: ref(host), component: "stageCtrl", handler, customEventData: "" }],
      },
    ],
    children,
  };
}

/** A paid button's first three children: the video icon, the share icon and the caption. */
function paidFace(caption) {
  // The two icons share one place and the share icon starts hidden, so only one is seen. They span
  // x -106 to -62; the caption is moved 26 to the right to clear them.
  return [
    { name: "video", x: -84, width: 44, height: 32, color: "#f2c14e", components: [rect()] },
    { name: "share", x: -84, width: 44, height: 32, color: "#5a8fd6", active: false, components: [rect()] },
    text("txt", caption, 30, { x: 26, color: WHITE_TEXT }),
  ];
}

/**
 * Returns an array because it serves as the whole `children` list of a button without icons.
 */
const caption = (string) => [text("txt", string, 30, { color: WHITE_TEXT })];

/** The backdrop that dims the stage and takes its touches, and the mask over the buttons while fading. */
const backdrop = () => ({
  name: "bg",
  width: W * 2,
  height: H * 2,
  color: "#1c1730e6",
  components: [rect(), { type: "BlockInput" }],
});
/**
 * It has no ColorRect and so draws nothing; it only blocks touches once active. It must stay the
 * last child of its view to lie above the buttons.
 */
const mask = () => ({
  name: "mask",
  width: W * 2,
  height: H * 2,
  active: false,
  components: [{ type: "BlockInput" }],
});

/**
 * The buttons come in two arrangements that share handlers: "next" left and "hints" right at the
 * start, or the hidden "2" buttons with the sides swapped. A button and its twin's side overlap
 * (`trueNext` spans x -298 to -58, `trueExplore2` -254 to -14), so the arrangements can't be
 * mixed. Likewise `back` stands in the centre, where `recorderBtn` would overlap it; `back2` at
 * -153 leaves that room.
 */
function trueEndView(host) {
  const pink = "#e8607a";
  const grey = "#7c8ea6";
  // The toggle's check mark is found by its full path through `endViews`, `trueEndView`,
  // `videoToggle` and `box`, so renaming one of these nodes means changing that path.
  return {
    name: "trueEndView",
    width: W,
    height: H,
    active: false,
    children: [
      backdrop(),
      text("end", "(本节完)", 30, { y: 400, color: "#c9c2e0" }),
      text("title", "", 48, { y: 300, width: 640, height: 80, color: WHITE_TEXT }),
      text("progressTxt", "本章线索收集度:", 30, { x: -60, y: 150, color: WHITE_TEXT }),
      text("progress", "0%", 36, { x: 130, y: 150, color: "#f2c14e" }),
      text("infoTips", "有 些 线 索 还 没 收 集 到 哦", 26, { y: 80, color: "#c9c2e0" }),
      button(host, "trueNext", "endNext", { x: -178, y: -120, colour: pink, children: caption("下一关") }),
      button(host, "trueNext2", "endNext", {
        x: 134,
        y: -120,
        colour: pink,
        active: false,
        children: caption("下一关"),
      }),
      button(host, "trueExplore", "endExplore", {
        x: 178,
        y: -120,
        colour: grey,
        children: paidFace("看提示"),
      }),
      button(host, "trueExplore2", "endExplore", {
        x: -134,
        y: -120,
        colour: grey,
        active: false,
        children: paidFace("看提示"),
      }),
      button(host, "back", "endBack", { y: -280, colour: grey, children: caption("返回目录") }),
      button(host, "back2", "endBack", {
        x: -153,
        y: -280,
        colour: grey,
        active: false,
        children: caption("返回目录"),
      }),
      button(host, "recorderBtn", "btnRcorder", {
        x: 153,
        y: -280,
        colour: "#59a87a",
        active: false,
        children: [
          {
            name: "reward",
            x: 100,
            y: 36,
            width: 60,
            height: 32,
            color: "#f2c14e",
            components: [rect()],
            children: [text("txt", "体力+1", 18, { color: DARK_TEXT })],
          },
          text("txt", "分享录屏", 30, { color: WHITE_TEXT }),
        ],
      }),
      {
        name: "videoToggle",
        y: -400,
        width: 360,
        height: 60,
        active: false,
        components: [
          {
            type: "Toggle",
            transition: "none",
            checkMark: ref(`${host}/endViews/trueEndView/videoToggle/box/check`),
          },
        ],
        children: [
          {
            name: "box",
            x: -150,
            width: 40,
            height: 40,
            color: WHITE_TEXT,
            components: [rect()],
            children: [
              { name: "check", width: 26, height: 26, color: pink, active: false, components: [rect()] },
            ],
          },
          text("txt", "视频免体力进入", 28, { x: 30, color: WHITE_TEXT }),
        ],
      },
      mask(),
    ],
  };
}

/**
 * One fixed column of buttons, with no second arrangement. Only the first two carry the icon pair.
 */
function badEndView(host) {
  return {
    name: "badEndView",
    width: W,
    height: H,
    active: false,
    children: [
      backdrop(),
      text("title", "游 戏 失 败", 52, { y: 320, color: "#e8607a" }),
      text("txt", "", 32, { y: 160, width: 600, height: 160, color: WHITE_TEXT }),
      button(host, "badBtn", "badEndReplay", { y: -60, colour: "#e8607a", children: paidFace("原地复活") }),
      button(host, "failTipsBtn", "failTips", { y: -170, colour: "#7c8ea6", children: paidFace("看提示") }),
      button(host, "back", "endBack", { y: -300, colour: "#7c8ea6", children: caption("返回目录") }),
      mask(),
    ],
  };
}

/** Both end views, above the stage and its top bar. */
export function endViews(host) {
  // This name is part of the toggle's check mark path, and `host` must be the path of the node
  // that takes this one as its child.
  return { name: "endViews", children: [trueEndView(host), badEndView(host)] };
}
