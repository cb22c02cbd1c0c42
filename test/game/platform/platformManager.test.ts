/*
 * Checks the platform manager on a bare headless environment, with no host adapter behind it. A
 * video or share request is then answered by a placeholder, and hiding or showing the environment
 * becomes a GAME event.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createHeadlessEnvironment,
  type HeadlessEnvironment,
} from "../../../src/engine/env/headlessEnvironment";
import { createGlobal, type Global } from "../../../src/game/common/global";

function build(): { env: HeadlessEnvironment; global: Global } {
  // The wx global is an empty object and createGlobal gets no adapter, so init has no host service
  // to connect and the same placeholder answers before and after it.
  const env = createHeadlessEnvironment({ globals: { wx: {} } });
  return { env, global: createGlobal(env) };
}

describe("platform manager placeholders", () => {
  it.each([
    { service: "videoShow", toast: "暂无广告" },
    { service: "shareShow", toast: "暂无分享" },
  ] as const)("$service shows $toast and answers not ready, before and after init", ({ service, toast }) => {
    const { global } = build();
    const toasts: string[] = [];
    global.event.on("FLOAT", "showFloating", (text) => void toasts.push(text));
    const answers = vi.fn();

    global.event.emit("PLATFORM", service, answers);
    global.platformManager.init();
    global.event.emit("PLATFORM", service, answers);

    expect(toasts).toEqual([toast, toast]);
    expect(answers.mock.calls).toEqual([
      [false, "初始化中.."],
      [false, "初始化中.."],
    ]);
  });
});

describe("platform manager hide and show", () => {
  it("turns each of the host's notifications into one GAME event", () => {
    const { env, global } = build();
    const heard: string[] = [];
    global.event.on("GAME", "eventHide", () => void heard.push("hide"));
    global.event.on("GAME", "eventShow", () => void heard.push("show"));

    env.lifecycle.hide();
    env.lifecycle.show();
    env.lifecycle.hide();

    // Both listeners write to one list, so this checks the order as well as the absence of doubled
    // events.
    expect(heard).toEqual(["hide", "show", "hide"]);
  });
});
