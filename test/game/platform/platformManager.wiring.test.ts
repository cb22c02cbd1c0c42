/*
 * Checks which PLATFORM events reach the host for each host kind, and from which moment. The
 * manager begins with placeholders, and init connects the events that the kind supports, so cases
 * emit before and after init and compare the host's call log. Further cases cover uploads when the
 * game is hidden after a login, the share texts, and the player-id label with the id it copies.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import type { PlatformEvents } from "../../../src/game/common/events";
import { idLabelText, swappedId } from "../../../src/game/platform/idLabel";
import { HOST_KINDS, type HostKind } from "../../../src/hosts/hostKinds";
import { platformRig } from "./platformRig";

type Emit = [event: keyof PlatformEvents, ...args: unknown[]];

/**
 * Takes the event and its arguments as one tuple so that rows for different events can share a
 * test. The cast drops the argument types of the single events, so the compiler does not notice a
 * row with wrong arguments.
 */
function emit(rig: ReturnType<typeof platformRig>, [event, ...args]: Emit): unknown {
  return (rig.global.event.emit as (c: string, e: string, ...a: unknown[]) => unknown)(
    "PLATFORM",
    event,
    ...args,
  );
}

/** The host calls after start-up (init and the save data's upload left out). */
function callsAfterStart(rig: ReturnType<typeof platformRig>): unknown[] {
  return rig.host.log.calls.filter((call) => !["init", "uploadData"].includes(call.name));
}

describe("platform manager placeholders", () => {
  it.each(HOST_KINDS)(
    "%s: before init a video answers not ready with 暂无广告 and reaches no host",
    (kind) => {
      const rig = platformRig(kind);
      const callback = rig.answers();
      rig.global.event.emit("PLATFORM", "videoShow", callback);
      // Unlike the video, an insert asked for before init gives no toast; the single toast checked
      // below belongs to the video.
      rig.global.event.emit("PLATFORM", "showInsert", "chidao");
      expect(callback.calls).toEqual([[false, "初始化中.."]]);
      expect(rig.toasts).toEqual(["暂无广告"]);
      expect(callsAfterStart(rig)).toEqual([]);
    },
  );

  it.each<{ kind: HostKind; shares: boolean }>([
    { kind: "velin", shares: false },
    { kind: "tt", shares: false },
    { kind: "andriod", shares: false },
    { kind: "ios", shares: false },
    { kind: "oppo", shares: false },
    { kind: "qq", shares: true },
    { kind: "wx", shares: true },
    { kind: "baidu", shares: true },
    { kind: "vivo", shares: true },
  ])("$kind after init: a share reaches the host: $shares", ({ kind, shares }) => {
    const rig = platformRig(kind);
    rig.global.platformManager.init();
    const callback = rig.answers();
    rig.global.event.emit("PLATFORM", "shareShow", callback);
    // Where init connects no share, the placeholder stays in place and keeps giving its "not
    // ready" answer together with its toast.
    expect(callback.calls).toEqual(shares ? [[true]] : [[false, "初始化中.."]]);
    expect(rig.toasts).toEqual(shares ? [] : ["暂无分享"]);
  });
});

describe("platform manager wiring at init", () => {
  // Made while the tests are collected, because the rows of it.each below need it at that time.
  // The host's log shows it as the text "[Node panel]", which the expected calls compare against.
  const node = new Node("panel");
  it.each<{ kind: HostKind; emit: Emit; calls: unknown[] }>([
    { kind: "tt", emit: ["showBanner", true], calls: [{ name: "showBanner", args: [true] }] },
    { kind: "qq", emit: ["showBanner", true], calls: [] },
    { kind: "wx", emit: ["hideBanner", true], calls: [{ name: "hideBanner", args: [true] }] },
    { kind: "vivo", emit: ["showInsert", "chidao"], calls: [{ name: "showInsert", args: ["chidao"] }] },
    { kind: "baidu", emit: ["showInsert", "chidao"], calls: [] },
    { kind: "ios", emit: ["showFull"], calls: [{ name: "showFull", args: [] }] },
    { kind: "andriod", emit: ["hideGrid"], calls: [{ name: "hideGrid", args: [] }] },
    { kind: "tt", emit: ["recorderClip", [2, 3]], calls: [{ name: "recorderClip", args: [[2, 3]] }] },
    { kind: "tt", emit: ["showFavorite"], calls: [{ name: "showFavorite", args: [] }] },
    { kind: "wx", emit: ["actionNode", "hideHome"], calls: [{ name: "onActionNode", args: ["hideHome"] }] },
    { kind: "oppo", emit: ["actionNode", "hideHome"], calls: [] },
    {
      kind: "oppo",
      emit: ["showMarketView", node, "commonHp", "top"],
      calls: [{ name: "showMarketView", args: ["[Node panel]", "commonHp", "top"] }],
    },
    { kind: "wx", emit: ["showDoubleLine"], calls: [] },
  ])("$kind: $emit.0 → $calls.length host call(s)", ({ kind, emit: event, calls }) => {
    const rig = platformRig(kind);
    // The same event is emitted before and after init. Rows with a call expect just one entry, so
    // the early emit must not reach the host or be kept and replayed later.
    emit(rig, event);
    rig.global.platformManager.init();
    emit(rig, event);
    expect(callsAfterStart(rig)).toEqual(calls);
  });

  it("on WeChat the view changes reach the host from the start, with their kind", () => {
    // Init is left out on purpose: view changes are passed on as soon as the registry exists.
    const rig = platformRig("wx");
    rig.global.event.emit("PLATFORM", "changeUINavBar", node);
    rig.global.event.emit("PLATFORM", "changeGameButton", node);
    expect(rig.host.log.argsOf("changeView")).toEqual([
      ["[Node panel]", "navBar"],
      ["[Node panel]", "gameButton"],
    ]);
  });

  it("runs init once", () => {
    const rig = platformRig("tt");
    rig.global.platformManager.init();
    // If a second init connected the events again, the one showGrid below would reach the host
    // twice.
    rig.global.platformManager.init();
    rig.global.event.emit("PLATFORM", "showGrid");
    expect(rig.host.log.argsOf("init")).toHaveLength(1);
    expect(rig.host.log.argsOf("showGrid")).toHaveLength(1);
  });
});

describe("upload on hide after the login", () => {
  it("uploads once for hides within 2 s, and again after", () => {
    const rig = platformRig("wx");
    const done = vi.fn();
    rig.global.platformManager.loginAndGetData(done);
    // Uploads made up to this point, such as during the login, are subtracted later so that only
    // those caused by hiding are counted.
    const uploadsBefore = rig.host.log.argsOf("uploadData").length;

    rig.env.lifecycle.hide();
    rig.advance(1);
    rig.env.lifecycle.hide();
    // The hides come at about 0, 1 and 2.1 seconds. The second falls within 2 seconds of the first
    // and is dropped, while the third uploads again, which makes two.
    rig.advance(1.1);
    rig.env.lifecycle.hide();

    expect(done).toHaveBeenCalledExactlyOnceWith(null, false);
    expect(rig.host.log.argsOf("uploadData").length - uploadsBefore).toBe(2);
  });

  it("without a login of the host, hides upload nothing", () => {
    const rig = platformRig("tt");
    const done = vi.fn();
    // The callback gets the same null and false as on WeChat, so the caller cannot tell from it
    // whether hiding will upload.
    rig.global.platformManager.loginAndGetData(done);
    rig.env.lifecycle.hide();
    expect(done).toHaveBeenCalledExactlyOnceWith(null, false);
    expect(rig.host.log.argsOf("uploadData")).toEqual([]);
  });
});

describe("share texts", () => {
  it.each([0, 1, 2, 3])("draw %i: a text alone, or a title with the text after it", (r) => {
    const rig = platformRig("wx");
    // Fixes the draw, so that the call for a pair and the call for a single text both work from
    // the same number.
    vi.spyOn(rig.global.utils, "randomNum").mockReturnValue(r);
    const manager = rig.global.platformManager;
    const pair = manager.getShareTxt(true);
    expect(manager.getShareTxt()).toBe(
      [
        "可怕！为变美，她竟做出这种事…",
        "为了皮囊抛弃人性，伤害同事、朋友、自己…真的值得吗？",
        "减肥药？抽脂？都不必，用app就能行！",
        "手机上P图，现实里就会变美！但代价，你付得起吗？",
      ][r],
    );
    // For a pair, the parity of the draw picks the title: 0 and 2 give the first text, 1 and 3 the
    // third. A single text uses the draw directly as its index.
    expect(pair.title).toBe(
      r % 2 === 0 ? "可怕！为变美，她竟做出这种事…" : "减肥药？抽脂？都不必，用app就能行！",
    );
    expect(pair.content).not.toBe("减肥药？抽脂？都不必，用app就能行！");
  });
});

describe("player-id label", () => {
  // The label shows the last six characters in upper case. The copied id swaps the first six with
  // the last six and keeps what lies between, so abcdef + GHIJKL + mnopqr becomes mnopqr + GHIJKL
  // + abcdef. Twelve characters are the minimum; with eleven, or no id, the text is empty and
  // there is nothing to copy.
  it.each<{ id: string | undefined; text: string; copied: string | undefined }>([
    { id: "abcdefGHIJKLmnopqr", text: "ID:MNOPQR", copied: "mnopqrGHIJKLabcdef" },
    { id: "abcdefmnopqr", text: "ID:MNOPQR", copied: "mnopqrabcdef" },
    { id: "abcdefmnopq", text: "", copied: undefined },
    { id: undefined, text: "", copied: undefined },
  ])("id $id shows '$text' and copies $copied", ({ id, text, copied }) => {
    expect(idLabelText(id)).toBe(text);
    expect(swappedId(id)).toBe(copied);
  });

  it("sits under the given node, shows only on the record tab, and copies the swapped id on a touch", () => {
    const rig = platformRig("wx", { playerId: "abcdefGHIJKLmnopqr" });
    const top = new Node("top");
    // The node has to hang under the running scene, otherwise the touch further down could not
    // find the label.
    rig.root.addChild(top);
    rig.global.platformManager.setIdView(top);
    const label = top.getChildByName("id")!;

    expect(label.getComponent(Label)?.string).toBe("ID:MNOPQR");
    expect([label.x, label.y, label.getComponent(Label)?.fontSize]).toEqual([-215, -14, 26]);
    rig.global.event.emit("UI", "jumpLayer", 2);
    expect(label.active).toBe(false);
    rig.global.event.emit("UI", "jumpLayer", 1);
    expect(label.active).toBe(true);
    rig.advance(0.1);
    // Touches are given in world coordinates, while the label's own x and y are offsets from its
    // parent. It is read after the label is active again and some frames have run.
    const at = label.worldPosition;
    rig.engine.input.push("start", 1, at.x, at.y);
    rig.engine.input.push("end", 1, at.x, at.y);
    rig.advance(0.1);
    expect(rig.host.log.argsOf("setClipboardData")).toEqual([["mnopqrGHIJKLabcdef"]]);
  });

  it("is not made where the host has no WeChat analytics object", () => {
    const rig = platformRig("tt");
    const top = new Node("top");
    rig.global.platformManager.setIdView(top);
    expect(top.children).toEqual([]);
  });
});
