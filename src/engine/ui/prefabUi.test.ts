/*
 * Loads one popup prefab from in-memory files, instantiates it into a running scene and checks
 * that its components behave as the content describes. Each test builds its own scene through
 * popupInScene, then drives it with taps, frames or direct component calls. Handlers bound in the
 * prefab end up in PopupHp, whose call log shows which events fired, in what order and with what
 * data. Sizes, positions and paths in the test bodies repeat those in the prefab, so the two must
 * change together.
 */
import { describe, expect, it } from "vitest";
import { bundleOf, createAssetKit, loaded } from "../../../test/fixtures/assets/assetKit";
import type { MemoryFiles } from "../../../test/fixtures/assets/memoryLoader";
import type { PrefabAsset } from "../assets/PrefabAsset";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { instantiate } from "../prefab/instantiate";
import { Animation } from "./Animation";
import { EditBox } from "./EditBox";
import { Label } from "./Label";
import { ParticleSystem } from "./ParticleSystem";
import { ScrollView } from "./ScrollView";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";

/** The game side of the popup: what its buttons and lists are bound to. */
class PopupHp extends Component {
  /**
   * The tests hold this same array, so it must be appended to and not replaced.
   */
  readonly calls: string[] = [];
  onClose(_event: unknown, data: string): void {
    this.calls.push(`close ${data}`);
  }
  onTab(toggle: Toggle, data: string): void {
    // Records the state at the moment of the call, which shows that the toggle has already changed
    // when its handler runs.
    this.calls.push(`tab ${data} ${toggle.isChecked}`);
  }
  onScroll(_view: ScrollView, name: string, data: string): void {
    this.calls.push(`${name} ${data}`);
  }
}

/**
 * Builds a binding to a PopupHp method. The custom data reaches the method as its last argument,
 * after whatever the component itself passes; the component name must match the one registered in
 * popupInScene.
 */
const handler = (method: string, data: string) => ({
  target: { $node: "" },
  component: "popupHp",
  handler: method,
  customEventData: data,
});

/**
 * Builds one tab whose mark follows its checked state. The mark's path starts at the popup's root,
 * so the tab has to sit directly under the node "tabs". Fields in extra are spread last and
 * override the ones above.
 */
const tab = (name: string, x: number, extra: Record<string, unknown> = {}) => ({
  name,
  x,
  width: 100,
  height: 100,
  components: [
    {
      type: "Toggle",
      checkMark: { $node: `tabs/${name}/mark` },
      checkEvents: [handler("onTab", name)],
      ...extra,
    },
  ],
  children: [{ name: "mark" }],
});

/** A popup with one of each interactive component, written as content is. */
const FILES: MemoryFiles = {
  "textures/ripple/a.svg": `<svg width="8" height="8"></svg>`,
  "textures/ripple/b.svg": `<svg width="16" height="16"></svg>`,
  "prefabs/popup/ui.json": {
    $kind: "prefab",
    root: {
      name: "popup",
      width: 750,
      height: 1334,
      components: [{ type: "popupHp" }],
      children: [
        {
          name: "btnOk",
          y: -300,
          width: 200,
          height: 80,
          components: [{ type: "Button", zoomScale: 1.2, clickEvents: [handler("onClose", "ok")] }],
        },
        {
          name: "tabs",
          y: -500,
          width: 600,
          height: 100,
          components: [{ type: "ToggleGroup" }],
          children: [tab("t0", -150), tab("t1", 150, { isChecked: true })],
        },
        {
          name: "list",
          y: 200,
          width: 200,
          height: 300,
          components: [
            {
              type: "ScrollView",
              content: { $node: "list/content" },
              scrollEvents: [handler("onScroll", "feed")],
            },
          ],
          children: [{ name: "content", y: 150, anchorY: 1, width: 200, height: 1000 }],
        },
        {
          name: "editBox",
          y: 500,
          width: 300,
          height: 60,
          components: [
            {
              type: "EditBox",
              placeholder: "请输入",
              maxLength: 4,
              textLabel: { $node: "editBox/txt" },
              placeholderLabel: { $node: "editBox/hint" },
            },
          ],
          children: [
            { name: "hint", components: [{ type: "Label" }] },
            { name: "txt", components: [{ type: "Label" }] },
          ],
        },
        {
          name: "ripple",
          components: [
            {
              type: "Animation",
              defaultClip: "clickAni2",
              clips: [
                {
                  name: "clickAni2",
                  duration: 0.5,
                  tracks: [
                    {
                      property: "opacity",
                      keys: [
                        { time: 0, value: 255 },
                        { time: 0.5, value: 0 },
                      ],
                    },
                    {
                      path: "pic",
                      property: "spriteFrame",
                      keys: [
                        { time: 0, frame: { $asset: "textures/ripple/a", type: "SpriteFrame" } },
                        { time: 0.25, frame: { $asset: "textures/ripple/b", type: "SpriteFrame" } },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
          children: [{ name: "pic", components: [{ type: "Sprite" }] }],
        },
        {
          name: "banner",
          width: 200,
          height: 10,
          components: [
            {
              type: "Sprite",
              spriteFrame: { $asset: "textures/ripple/b", type: "SpriteFrame" },
              sizeMode: "custom",
            },
          ],
        },
        {
          name: "notice",
          width: 300,
          components: [
            { type: "Label", string: "一段很长的提示文字，要在三百宽里折行", overflow: "resize-height" },
          ],
        },
        {
          name: "toast",
          active: false,
          children: [{ name: "txt", components: [{ type: "Label", string: "" }] }],
        },
        {
          name: "trail",
          components: [{ type: "ParticleSystem", emissionRate: 60, life: 0.5, playOnLoad: true }],
        },
      ],
    },
  },
};

function popupInScene() {
  const kit = createAssetKit({ files: FILES });
  // The prefab refers to this component by name, so the name has to be registered before the
  // prefab is instantiated.
  kit.engine.components.register("popupHp", PopupHp);
  const prefab = loaded<PrefabAsset>(kit, (done) => bundleOf(kit).load("prefabs/popup/ui", "Prefab", done));
  const { engine } = kit;
  const root = new Node("root");
  // The scene runs before the popup is added, so the popup joins a live tree, as it would when
  // opened during play.
  engine.director.runScene(root);
  const popup = instantiate(prefab);
  root.addChild(popup);
  // Presses and releases at one point within a single frame, using touch id 1. The popup and its
  // parent are not moved, so the coordinates are sums of the prefab's offsets: tab t0 is at x
  // -150, y -500.
  const tap = (x: number, y: number): void => {
    engine.input.push("start", 1, x, y);
    engine.input.push("end", 1, x, y);
    engine.tick(1 / 60);
  };
  const frames = (n: number): void => {
    for (let i = 0; i < n; i++) engine.tick(1 / 60);
  };
  // Paths start below the popup's root, in the same form as the node references in the prefab. The
  // assertion hides a missing node from the type checker only, so a wrong path shows up where the
  // result is used.
  const find = (path: string): Node => popup.getChildByPath(path)!;
  return { engine, popup, tap, frames, find, calls: popup.getComponent(PopupHp)!.calls };
}

describe("drawn components from a prefab", () => {
  it("keeps a custom-sized sprite's node at the prefab's size", () => {
    const { find } = popupInScene();
    const banner = find("banner");
    // The picture is 16 by 16, so a sprite that took its size from the frame would fail here.
    expect([banner.width, banner.height]).toEqual([200, 10]);
  });

  it("keeps a wrapping label's prefab width whatever order its properties come in", () => {
    const { find } = popupInScene();
    const notice = find("notice");
    expect(notice.width).toBe(300);
    // Each full-width character takes 40, so a line of 300 holds 7; the 18 characters fill lines
    // of 7, 7 and 4, and three lines of 40 make 120. The prefab lists the string before the
    // overflow mode, so the text must not have widened the node in between.
    expect(notice.height).toBe(120);
  });

  it("sizes a label set while its node was inactive when the node shows", () => {
    const { find } = popupInScene();
    const toast = find("toast");
    const label = find("toast/txt").getComponent(Label)!;
    label.string = "体力已达上限";
    toast.active = true;
    // Six characters of 40 on one line give 240 by 40. No frame runs after the node is activated,
    // so the size has to be right at once.
    expect([label.node.width, label.node.height]).toEqual([240, 40]);
  });
});

describe("interactive components from a prefab", () => {
  it("calls the bound handlers of a button and of the toggles", () => {
    const { tap, calls, find } = popupInScene();
    expect(find("tabs/t1/mark").active).toBe(true);
    expect(find("tabs/t0/mark").active).toBe(false);
    tap(0, -300);
    tap(-150, -500);
    // The second tap hits a tab that is already checked: it stays checked and its handler is
    // called again.
    tap(-150, -500);
    // Tab t1 loses its check when t0 is tapped, yet no call for t1 is expected.
    expect(calls).toEqual(["close ok", "tab t0 true", "tab t0 true"]);
    expect(find("tabs/t1").getComponent(Toggle)!.isChecked).toBe(false);
  });

  it("scrolls its list, sends the bound scroll events, and keeps the edit box within its limit", () => {
    const { calls, find } = popupInScene();
    // Called with no duration and followed by no frames, so all three scroll events must be sent
    // before it returns.
    find("list").getComponent(ScrollView)!.scrollToBottom();
    const editBox = find("editBox").getComponent(EditBox)!;
    // The hint shows while the box is still empty, so this has to be checked before the text is
    // set.
    expect(find("editBox/hint").active).toBe(true);
    // Five characters against a maxLength of 4: the last one is cut off.
    editBox.setString("我喜欢你呀");
    expect(editBox.string).toBe("我喜欢你");
    expect(calls).toEqual(["scrolling feed", "scroll-to-bottom feed", "scroll-ended feed"]);
  });

  it("plays its clip's frames and emits its particles", () => {
    const { find, frames } = popupInScene();
    const sprite = find("ripple/pic").getComponent(Sprite)!;
    find("ripple").getComponent(Animation)!.play();
    // The first key applies as soon as play is called, before any frame has run.
    expect(sprite.spriteFrame?.path).toBe("textures/ripple/a");
    // 15 frames of 1/60 s make 0.25 s, exactly the time of the second picture's key. The summed
    // steps may fall just short of it, which the sampling tolerance absorbs.
    frames(15);
    expect(sprite.spriteFrame?.path).toBe("textures/ripple/b");
    // Halfway through the 0.5 s fade from 255 to 0; compared loosely because the time is a sum of
    // rounded steps.
    expect(find("ripple").opacity).toBeCloseTo(127.5, 9);
    // 60 particles a second for 0.25 s gives 15, and with a life of 0.5 s none has expired yet.
    expect(find("trail").getComponent(ParticleSystem)!.particleCount).toBe(15);
  });
});
