/*
 * Drives the badge controller over the global event bus and checks which dots are active, which
 * hooks ran and what is stored under HOT_ITEM. Keys are paths of segments joined by underscores:
 * lighting one also shows the badges registered for its leading segments. Each test builds its own
 * scene, so nothing carries over except where saved data is passed in on purpose. The order in
 * world() matters: badges are registered first, then a frame starts the controller, and the saved
 * keys return with the next one. Timed keys are lit by a poll, so the tests wait up to 5 s past
 * the due time.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import type { HeadlessEnvironmentOptions } from "../../../src/engine/env/headlessEnvironment";
import { hotCtrl } from "../../../src/game/shell/hotCtrl";
import { createShellKit, type ShellKit } from "./shellKit";

/**
 * A fixed clock lets due times be written as offsets, such as NOW + MINUTE, and compared exactly
 * with the stored numbers.
 */
const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);
const MINUTE = 60_000;
const HOT_ITEM = "vomu_userData_hot";

/**
 * shown() filters this list, so expected results follow its order and not the order of lighting.
 * "prop_chang" is here because it is a text prefix of "prop_changqun" without being its ancestor:
 * a plain prefix match would light it wrongly and break the cases with prop_changqun keys.
 */
const KEYS = [
  "record",
  "record_yirong",
  "record_yirong_2",
  "record_yirong_4",
  "prop",
  "prop_chang",
  "prop_changqun",
  "prop_changqun_start",
  "prop_changqun_end",
  "prop_wanzi",
  "prop_wanzi_end",
];

/**
 * The counters belong to the hooks registered in world(). Dots that a test registers later under
 * the same key are not counted here.
 */
interface Badge {
  dot: Node;
  shows: number;
  hides: number;
}

interface World {
  kit: ShellKit;
  badges: Record<string, Badge>;
  /** Registered keys whose dot shows. */
  shown(): string[];
  /**
   * dueMs is a point in time on the game clock, not a delay. Without it the key lights at once.
   */
  show(key: string, dueMs?: number): void;
  hide(key: string): void;
  /** Steps frames covering `ms` of game time. */
  wait(ms: number): void;
}

/**
 * A scene with the badge controller, one badge per key of KEYS, past its first frame;
 * `setup` runs before that frame, once the badges are registered.
 */
function world(options: HeadlessEnvironmentOptions = {}, setup?: (kit: ShellKit) => void): World {
  // The options are spread after the default clock, so a test can start at another time, as the
  // round trip does with NOW + MINUTE.
  const kit = createShellKit({
    now: NOW,
    ...options,
    build: (root) => root.addChild(hotNode()),
  });
  const bus = kit.global.event;
  const badges: Record<string, Badge> = {};
  for (const key of KEYS) {
    const dot = new Node(key);
    kit.root.addChild(dot);
    const badge: Badge = { dot, shows: 0, hides: 0 };
    badges[key] = badge;
    // The hooks only count. Registration goes through the bus, as for the controller's other
    // commands, so no test needs a reference to the component.
    bus.emit("HOT", "registerHot", key, dot, {
      showEvent: () => badge.shows++,
      hideEvent: () => badge.hides++,
    });
  }
  setup?.(kit);
  // start runs in the first frame; the saved keys come back on the loop turn after it
  kit.h.frame();
  kit.h.frame();
  return {
    kit,
    badges,
    // The lookup cannot miss, since the loop above made a badge for each entry of KEYS.
    shown: () => KEYS.filter((key) => badges[key]!.dot.active),
    show: (key, dueMs) => bus.emit("HOT", "showHot", key, dueMs),
    hide: (key) => bus.emit("HOT", "hideHot", key),
    wait: (ms) => kit.h.advance(ms),
  };
}

function hotNode(): Node {
  const node = new Node("hot");
  node.addComponent(hotCtrl);
  return node;
}

/**
 * The stored value is a pair: a list of lit keys, then an object from key to due time. An absent
 * item reads as null, which differs from the [[], {}] left after the last key is put out.
 */
function storedHot(w: World): unknown {
  return JSON.parse(w.kit.h.env.storage.getItem(HOT_ITEM) ?? "null");
}

/**
 * The number of "showIn" is an offset from NOW, while that of "wait" is a duration.
 */
type Step = ["show", string] | ["showIn", string, number] | ["hide", string] | ["wait", number];

/**
 * Due times count from NOW and not from the current clock: after a wait of 60,000 ms, a "showIn"
 * of 60,000 would already be due.
 */
function play(w: World, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === "show") w.show(step[1]);
    else if (step[0] === "showIn") w.show(step[1], NOW + step[2]);
    else if (step[0] === "hide") w.hide(step[1]);
    else w.wait(step[1]);
  }
}

describe("which badges show", () => {
  // Each case gives a name, the steps and the keys expected to show, in KEYS order. The timed
  // cases bracket a due time of 60,000 ms: waiting 59,000 ends one second early, waiting 65,000
  // leaves 5 s for the poll to notice it.
  const cases: [name: string, steps: Step[], shown: string[]][] = [
    [
      "a lit key lights its ancestors",
      [["show", "prop_changqun_start"]],
      ["prop", "prop_changqun", "prop_changqun_start"],
    ],
    [
      "putting out that key hides all three",
      [
        ["show", "prop_changqun_start"],
        ["hide", "prop_changqun_start"],
      ],
      [],
    ],
    [
      "a sibling keeps the shared ancestors lit",
      [
        ["show", "record_yirong_2"],
        ["show", "record_yirong_4"],
        ["hide", "record_yirong_2"],
      ],
      ["record", "record_yirong", "record_yirong_4"],
    ],
    ["a key lights no key below it", [["show", "prop_changqun"]], ["prop", "prop_changqun"]],
    [
      "only whole segments match",
      [["show", "prop_changqun_end"]],
      ["prop", "prop_changqun", "prop_changqun_end"],
    ],
    [
      "an ancestor put out while a key below is lit stays shown",
      [
        ["show", "record_yirong"],
        ["show", "record_yirong_2"],
        ["hide", "record_yirong"],
      ],
      ["record", "record_yirong", "record_yirong_2"],
    ],
    [
      "a key below lit before its ancestor keeps it shown when the ancestor goes out",
      [
        ["show", "record_yirong_4"],
        ["show", "record"],
        ["hide", "record"],
      ],
      ["record", "record_yirong", "record_yirong_4"],
    ],
    [
      "a key lit twice goes out at once",
      [
        ["show", "prop_wanzi_end"],
        ["show", "prop_wanzi_end"],
        ["hide", "prop_wanzi_end"],
      ],
      [],
    ],
    [
      "putting out a key that was never lit changes nothing",
      [
        ["show", "prop_changqun_end"],
        ["hide", "prop_wanzi_end"],
        ["hide", "prop_changqun"],
      ],
      ["prop", "prop_changqun", "prop_changqun_end"],
    ],
    [
      "a timed key shows nothing before its due time",
      [
        ["showIn", "prop_wanzi_end", MINUTE],
        ["wait", MINUTE - 1000],
      ],
      [],
    ],
    [
      "a timed key shows within 5 s after its due time",
      [
        ["showIn", "prop_wanzi_end", MINUTE],
        ["wait", MINUTE + 5000],
      ],
      ["prop", "prop_wanzi", "prop_wanzi_end"],
    ],
    [
      "a timed key put out before its due time never shows",
      [
        ["showIn", "prop_wanzi_end", MINUTE],
        ["hide", "prop_wanzi_end"],
        ["wait", 2 * MINUTE],
      ],
      [],
    ],
    [
      "a timed key lit at once shows at once",
      [
        ["showIn", "prop_wanzi_end", MINUTE],
        ["show", "prop_wanzi_end"],
      ],
      ["prop", "prop_wanzi", "prop_wanzi_end"],
    ],
    [
      "a timed key that comes due after its sibling went out still shows",
      [
        ["show", "prop_changqun_end"],
        ["showIn", "prop_changqun_start", MINUTE],
        ["hide", "prop_changqun_end"],
        ["wait", MINUTE + 5000],
      ],
      ["prop", "prop_changqun", "prop_changqun_start"],
    ],
  ];

  it.each(cases)("%s", (_name, steps, shown) => {
    const w = world();
    play(w, steps);
    expect(w.shown()).toEqual(shown);
  });

  it("a badge registered while a key below it is lit shows at once", () => {
    const w = world();
    w.show("record_yirong_2");
    const dot = new Node("late");
    w.kit.root.addChild(dot);
    let shows = 0;
    // The lit key came before this registration, so the controller has to look at what is already
    // lit below the new badge, show the dot and run its hook once.
    w.kit.global.event.emit("HOT", "registerHot", "record_yirong", dot, { showEvent: () => shows++ });
    expect([dot.active, shows]).toEqual([true, 1]);
  });
});

describe("hooks", () => {
  it("run showEvent on every lighting below the badge and hideEvent once, when it hides", () => {
    const w = world();
    w.show("record_yirong_2");
    w.show("record_yirong_4");
    w.hide("record_yirong_2");
    const record = w.badges.record!;
    // Each of the two lightings ran the hook of "record". Putting out record_yirong_2 hid nothing
    // there, because record_yirong_4 still keeps it lit; the count of hides reaches 1 only when
    // that key goes too.
    expect([record.shows, record.hides]).toEqual([2, 0]);
    w.hide("record_yirong_4");
    expect([record.shows, record.hides]).toEqual([2, 1]);
  });

  it("do not run again when a lit key is lit again", () => {
    const w = world();
    w.show("prop_wanzi_end");
    w.show("prop_wanzi_end");
    expect(w.badges.prop!.shows).toBe(1);
  });

  // The registration outlives its dot, so the controller must pass over the dead badge and still
  // tell "prop" further up the same path.
  it("stop for a badge whose dot was destroyed", () => {
    const w = world();
    w.badges.prop_wanzi!.dot.destroy();
    w.show("prop_wanzi_end");
    expect(w.badges.prop_wanzi!.shows).toBe(0);
    expect(w.badges.prop!.shows).toBe(1);
  });

  // Both keys fall due at the same moment, and the hook of one puts out the other in the middle of
  // the poll. Whichever is handled first, the hide has to win on screen and in storage, so the
  // poll may not light a key from a stale list.
  it("may put out a timed key that came due at the same poll, which then stays out", () => {
    const w = world();
    w.show("prop_wanzi_end", NOW + MINUTE);
    w.show("prop_changqun_end", NOW + MINUTE);
    const dot = new Node("chain");
    w.kit.root.addChild(dot);
    // A key can hold several badges: this one joins the badge from world(), whose dot is the one
    // shown() reads.
    w.kit.global.event.emit("HOT", "registerHot", "prop_wanzi_end", dot, {
      showEvent: () => w.hide("prop_changqun_end"),
    });
    w.wait(MINUTE + 5000);
    expect(w.shown()).toEqual(["prop", "prop_wanzi", "prop_wanzi_end"]);
    expect(storedHot(w)).toEqual([["prop_wanzi_end"], {}]);
  });

  // The hook puts out the very key whose lighting is still under way. Afterwards no ancestor may
  // stay lit and storage must hold neither a plain nor a timed entry.
  it("may light and put out keys themselves", () => {
    const w = world();
    const dot = new Node("chain");
    w.kit.root.addChild(dot);
    const bus = w.kit.global.event;
    bus.emit("HOT", "registerHot", "record_yirong_2", dot, { showEvent: () => w.hide("record_yirong_2") });
    w.show("record_yirong_2");
    expect(w.shown()).toEqual([]);
    expect(storedHot(w)).toEqual([[], {}]);
  });
});

describe("storage", () => {
  it("keeps a timed key under its due time, then as a plain key once it shows", () => {
    const w = world();
    w.show("prop_wanzi_end", NOW + MINUTE);
    // The key sits in one half of the pair at a time: first as a due time, then, once the poll
    // lights it, in the list.
    expect(storedHot(w)).toEqual([[], { prop_wanzi_end: NOW + MINUTE }]);
    w.wait(MINUTE + 5000);
    expect(storedHot(w)).toEqual([["prop_wanzi_end"], {}]);
  });

  it("stores a key lit twice once", () => {
    const w = world();
    w.show("record_yirong_2");
    w.show("record_yirong_2");
    expect(storedHot(w)).toEqual([["record_yirong_2"], {}]);
  });

  it("drops the due time of a timed key put out", () => {
    const w = world();
    w.show("prop_wanzi_end", NOW + MINUTE);
    w.hide("prop_wanzi_end");
    expect(storedHot(w)).toEqual([[], {}]);
  });

  it("saves once per poll however many timed keys fall due, and tells only the badges above each", () => {
    const w = world();
    const storage = w.kit.h.env.storage;
    // The keys run from prop_p0_end to prop_p2999_end. None has a badge of its own, and "prop" is
    // their only registered ancestor.
    const due = Array.from({ length: 3000 }, (_, i) => `prop_p${i}_end`);
    for (const key of due) w.show(key, NOW + MINUTE);
    let hotWrites = 0;
    // The counter is put in after the 3000 show calls, so only writes made during the wait count.
    // The bind keeps the storage object as `this` for the real write.
    const write = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      if (key === HOT_ITEM) hotWrites++;
      write(key, value);
    };
    let heard = 0;
    w.kit.global.event.on("HOT", "onShowHot", () => heard++);
    w.wait(MINUTE + 5000);
    expect(hotWrites).toBe(1);
    expect(heard).toBe(3000);
    expect(storedHot(w)).toEqual([due, {}]);
    // "prop" lies above all 3000 keys and hears each one, while prop_wanzi lies above none of them
    // and stays at 0.
    expect(w.badges.prop!.shows).toBe(3000);
    expect(w.badges.prop_wanzi!.shows).toBe(0);
  });

  // The due time has to go in the same step, or the key would stand in both halves of the pair.
  it("lighting a timed key at once moves it to the plain keys", () => {
    const w = world();
    w.show("prop_wanzi_end", NOW + MINUTE);
    w.show("prop_wanzi_end");
    expect(storedHot(w)).toEqual([["prop_wanzi_end"], {}]);
  });
});

describe("start", () => {
  // Seeds the storage with the same JSON pair that storedHot reads back.
  const saved = (hot: unknown): HeadlessEnvironmentOptions => ({
    storage: { [HOT_ITEM]: JSON.stringify(hot) },
  });

  it("restores the saved keys after every badge is registered, without storing them again", () => {
    const hot = [
      ["record_yirong_2", "record_yirong_2"],
      { prop_wanzi_end: NOW - MINUTE, prop_changqun_end: NOW + MINUTE },
    ];
    const w = world(saved(hot));
    expect(w.shown()).toEqual(["record", "record_yirong", "record_yirong_2"]);
    // The doubled key is still doubled, which shows that the restore wrote nothing: lighting a key
    // afresh stores it once.
    expect(storedHot(w)).toEqual(hot);
    // The overdue key waits for the first poll, while prop_changqun_end is due a minute after NOW
    // and stays dark.
    w.wait(5000);
    expect(w.shown()).toEqual([
      "record",
      "record_yirong",
      "record_yirong_2",
      "prop",
      "prop_wanzi",
      "prop_wanzi_end",
    ]);
  });

  it("round trip: what one run lights, the next run shows", () => {
    const first = world();
    first.show("prop_changqun_start");
    first.show("record_yirong_4", NOW + MINUTE);
    const stored = first.kit.h.env.storage.getItem(HOT_ITEM)!;
    // The second run gets the raw stored text and a clock that stands exactly at the saved due
    // time, so the next poll lights record_yirong_4.
    const next = world({ storage: { [HOT_ITEM]: stored }, now: NOW + MINUTE });
    next.wait(5000);
    expect(next.shown()).toEqual([
      "record",
      "record_yirong",
      "record_yirong_4",
      "prop",
      "prop_changqun",
      "prop_changqun_start",
    ]);
  });

  it("asks for the prop badges before it restores", () => {
    const hot = [["prop_wanzi_end"], {}];
    // world() is not used here because it would register prop_wanzi beforehand. This dot registers
    // only in answer to propInit, so it lights only if the controller sends that event.
    const kit = createShellKit({ ...saved(hot), build: (root) => root.addChild(hotNode()) });
    const dot = new Node("dot");
    kit.root.addChild(dot);
    const bus = kit.global.event;
    bus.on("HOT", "propInit", () => bus.emit("HOT", "registerHot", "prop_wanzi", dot));
    kit.h.frame();
    kit.h.frame();
    expect(dot.active).toBe(true);
  });

  it("leaves out a saved key that a badge hook put out while the keys came back", () => {
    const hot = [["record_yirong_2", "prop_changqun_start"], { prop_wanzi_end: NOW - MINUTE }];
    // The hook must be registered through setup: by the time world() returns, the saved keys have
    // come back. It puts out one plain key of the same saved list and one overdue timed key.
    const w = world(saved(hot), (kit) => {
      const dot = new Node("chain");
      kit.root.addChild(dot);
      kit.global.event.emit("HOT", "registerHot", "record_yirong_2", dot, {
        showEvent: () => {
          kit.global.event.emit("HOT", "hideHot", "prop_changqun_start");
          kit.global.event.emit("HOT", "hideHot", "prop_wanzi_end");
        },
      });
    });
    // This gives the poll time to run, which would light prop_wanzi_end if its due time had
    // survived the hide.
    w.wait(5000);
    expect(w.shown()).toEqual(["record", "record_yirong", "record_yirong_2"]);
    expect(storedHot(w)).toEqual([["record_yirong_2"], {}]);
  });

  it("skips malformed saved entries with a log line", () => {
    // 7 is not a key and "soon" is not a time. Each is dropped with its own log line, and the good
    // key beside them still lights.
    const w = world(saved([["record_yirong_2", 7], { prop_wanzi_end: "soon" }]));
    expect(w.shown()).toEqual(["record", "record_yirong", "record_yirong_2"]);
    expect(w.kit.log("error")).toEqual([
      "红点存档项无效，已忽略：7",
      '红点存档项无效，已忽略：{"prop_wanzi_end":"soon"}',
    ]);
  });
});
