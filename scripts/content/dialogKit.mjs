// The frame every dialog prefab stands in: a full-screen root with the dialog's script, over a
// backdrop that swallows touches, and the buttons that call the script.
import { ref, sprite } from "./tabKit.mjs";

export const click = (script, handler) => ({
  type: "Button",
  clickEvents: [{ target: ref(""), component: script, handler, customEventData: "" }],
});

/** The backdrop: dims the screen and takes every touch, whatever the screen's height. */
export function backdrop() {
  return {
    name: "mask",
    width: 1500,
    height: 3000,
    color: "#000000",
    opacity: 160,
    components: [{ type: "ColorRect" }, { type: "BlockInput" }],
  };
}

export function closeButton(script, x, y) {
  return { name: "btnClose", x, y, components: [sprite("textures/popup/close"), click(script, "hide")] };
}

export function dialog(name, script, properties, children) {
  return {
    $kind: "prefab",
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: script, ...properties }],
      children: [backdrop(), ...children],
    },
  };
}
