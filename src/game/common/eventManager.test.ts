/*
 * Runs the event bus through its observable behaviour, with each test building its own bus so that
 * no registration carries over. Listeners record what they see in arrays or `vi.fn()` mocks, and
 * the assertions read call order, arguments, `this` and results after synchronous emits. The
 * middle groups change the listener list, first between emits and then from inside a running one,
 * where removal marks entries and compaction waits for the walk to end. The last group swaps the
 * small test map for `GameEvents` and leans on the compiler as much as on runtime checks.
 */
import { describe, expect, it, vi } from "vitest";
import { eventManager } from "./eventManager";
import type { GameEvents } from "./events";

/**
 * The `DEFAULT` channel has to be here, because the empty channel name is only accepted by the
 * types when the map contains it. `go` exists on both `A` and `B` so that a lookup by event name
 * alone would be caught.
 */
interface TestEvents {
  DEFAULT: { ping: (n: number) => unknown };
  A: {
    go: (label: string, payload?: object) => unknown;
    other: () => void;
  };
  B: { go: () => void };
}

type Go = TestEvents["A"]["go"];

function bus(): eventManager<TestEvents> {
  return new eventManager<TestEvents>();
}

describe("eventManager emit", () => {
  // The second row fixes that a later `undefined` overwrites an earlier result: 1, then 2, then
  // `undefined` gives `undefined`, not 2.
  it.each([
    { name: "nobody listens", results: [], expected: undefined },
    { name: "1, 2 and nothing", results: [1, 2, undefined], expected: undefined },
    { name: "nothing, then 5", results: [undefined, 5], expected: 5 },
    { name: "1, 2 and 3", results: [1, 2, 3], expected: 3 },
  ])("returns the last callback's result: $name", ({ results, expected }) => {
    const b = bus();
    // An empty `results` registers nothing, so that row takes the early return for a missing list.
    for (const r of results) b.on("A", "go", () => r);
    expect(b.emit("A", "go", "x")).toBe(expected);
  });

  it("calls listeners in registration order with the arguments unchanged", () => {
    const b = bus();
    const payload = { n: 1 };
    const calls: Array<[string, string, object | undefined]> = [];
    b.on("A", "go", (label, p) => void calls.push(["first", label, p]));
    b.on("A", "go", (label, p) => void calls.push(["second", label, p]));
    b.emit("A", "go", "hello", payload);
    expect(calls).toEqual([
      ["first", "hello", payload],
      ["second", "hello", payload],
    ]);
    // `toEqual` above would also accept a copy; `toBe` demands the very same object.
    expect(calls[0][2]).toBe(payload);
  });

  it("keeps channels and events apart", () => {
    const b = bus();
    const aGo = vi.fn();
    const bGo = vi.fn();
    b.on("A", "go", aGo);
    b.on("B", "go", bGo);
    b.emit("B", "go");
    expect(aGo).not.toHaveBeenCalled();
    expect(bGo).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "on empty, emit DEFAULT", onChannel: "", emitChannel: "DEFAULT" },
    { name: "on DEFAULT, emit empty", onChannel: "DEFAULT", emitChannel: "" },
    { name: "both empty", onChannel: "", emitChannel: "" },
  ] as const)("an empty channel name means DEFAULT: $name", ({ onChannel, emitChannel }) => {
    const b = bus();
    b.on(onChannel, "ping", (n) => n * 2);
    expect(b.emit(emitChannel, "ping", 21)).toBe(42);
  });

  it("runs the callback in its owner's context, the bus by default", () => {
    const b = bus();
    const owner = { id: "owner" };
    const contexts: unknown[] = [];
    // These must be `function` expressions, since an arrow function would ignore the `this` that
    // the bus supplies through `call`.
    b.on("A", "other", function (this: unknown) {
      contexts.push(this);
    });
    b.on(
      "A",
      "other",
      function (this: unknown) {
        contexts.push(this);
      },
      owner,
    );
    b.emit("A", "other");
    expect(contexts).toEqual([b, owner]);
  });

  it("runs a callback registered twice twice per emit", () => {
    const b = bus();
    const cb = vi.fn();
    b.on("A", "other", cb);
    b.on("A", "other", cb);
    b.emit("A", "other");
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("lets an exception through at once, skipping the later listeners, and keeps working", () => {
    const b = bus();
    const later = vi.fn();
    const boom = new Error("boom");
    const thrower = (): never => {
      throw boom;
    };
    b.on("A", "other", thrower);
    b.on("A", "other", later);
    expect(() => b.emit("A", "other")).toThrow(boom);
    expect(later).not.toHaveBeenCalled();

    // The first emit stopped at `thrower`, so `later` has no calls yet; with `thrower` gone the
    // second emit gives it exactly one.
    b.off("A", "other", thrower);
    b.emit("A", "other");
    expect(later).toHaveBeenCalledOnce();
  });
});

describe("eventManager off", () => {
  it("with a callback removes every registration of it and nothing else", () => {
    const b = bus();
    const cb = vi.fn();
    const keep = vi.fn();
    // `cb` sits on both sides of `keep`, so a removal that stopped at the first match would still
    // leave one call.
    b.on("A", "other", cb);
    b.on("A", "other", keep);
    b.on("A", "other", cb);
    b.off("A", "other", cb);
    b.emit("A", "other");
    expect(cb).not.toHaveBeenCalled();
    expect(keep).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "event", remove: (b: eventManager<TestEvents>) => b.off("A", "go"), goCalls: 0, otherCalls: 1 },
    { name: "channel", remove: (b: eventManager<TestEvents>) => b.off("A"), goCalls: 0, otherCalls: 0 },
  ])("with only an $name removes all of its registrations", ({ remove, goCalls, otherCalls }) => {
    const b = bus();
    const go = vi.fn();
    const other = vi.fn();
    const elsewhere = vi.fn();
    b.on("A", "go", go);
    b.on("A", "other", other);
    b.on("B", "go", elsewhere);
    remove(b);
    b.emit("A", "go", "x");
    b.emit("A", "other");
    b.emit("B", "go");
    expect(go).toHaveBeenCalledTimes(goCalls);
    expect(other).toHaveBeenCalledTimes(otherCalls);
    expect(elsewhere).toHaveBeenCalledOnce();
  });

  it("ignores names that were never registered", () => {
    const b = bus();
    expect(() => {
      b.off("A");
      b.off("A", "go");
      b.off("A", "go", vi.fn());
      b.emit("A", "go", "x");
    }).not.toThrow();
  });

  it("through the returned unsubscribe removes that registration only", () => {
    const b = bus();
    const cb = vi.fn();
    // Both registrations share one function, which `off` with a callback could not tell apart; the
    // returned closure marks its own registration instead.
    const unsubscribe = b.on("A", "other", cb);
    b.on("A", "other", cb);
    unsubscribe();
    b.emit("A", "other");
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe("eventManager during an emit", () => {
  it("calls a listener appended to the same event in the same emit, after those before it", () => {
    const b = bus();
    const order: string[] = [];
    b.on("A", "other", () => {
      order.push("first");
      b.on("A", "other", () => void order.push("added"));
    });
    b.on("A", "other", () => void order.push("second"));
    // The walk rereads the list length on each step: it starts at 2, grows to 3 while "first"
    // runs, and so reaches "added".
    b.emit("A", "other");
    expect(order).toEqual(["first", "second", "added"]);
  });

  it.each([
    { name: "event", remove: (b: eventManager<TestEvents>) => b.off("A", "other") },
    { name: "channel", remove: (b: eventManager<TestEvents>) => b.off("A") },
  ])("finishes the list it started on when the $name is removed", ({ remove }) => {
    const b = bus();
    const order: string[] = [];
    b.on("A", "other", () => {
      order.push("first");
      // Removal detaches the list from the bus while the running walk keeps its reference. The
      // `on` that follows therefore creates a separate list, which only the next emit finds.
      remove(b);
      b.on("A", "other", () => void order.push("new list"));
    });
    b.on("A", "other", () => void order.push("second"));
    b.emit("A", "other");
    expect(order).toEqual(["first", "second"]);

    b.emit("A", "other");
    expect(order).toEqual(["first", "second", "new list"]);
  });

  // A row without `remover` makes the listener remove itself, through the parameter default below.
  it.each([
    { name: "the running listener removes itself", removed: "first" },
    { name: "a listener removes one that already ran", removed: "first", remover: "second" },
  ])("skips no neighbour when $name", ({ removed, remover = removed }) => {
    const b = bus();
    const order: string[] = [];
    const listeners: Record<string, () => void> = {};
    for (const name of ["first", "second", "third"]) {
      listeners[name] = () => {
        order.push(name);
        // Were the entry cut out at once, "second" would move from position 1 to 0 and the walk,
        // going on to position 1, would run "third" next. The lookup by name happens when the
        // listener runs, after the table is filled.
        if (name === remover) b.off("A", "other", listeners[removed]);
      };
      b.on("A", "other", listeners[name]);
    }
    b.emit("A", "other");
    expect(order).toEqual(["first", "second", "third"]);
    b.emit("A", "other");
    // The first three entries belong to the first emit; the second emit should add just "second"
    // and "third".
    expect(order.slice(3)).toEqual(["first", "second", "third"].filter((n) => n !== removed));
  });

  it("does not call a listener removed before its turn", () => {
    const b = bus();
    const later = vi.fn();
    b.on("A", "other", () => b.off("A", "other", later));
    b.on("A", "other", later);
    b.emit("A", "other");
    expect(later).not.toHaveBeenCalled();
  });

  it("runs a nested emit to its end before the outer emit goes on", () => {
    const b = bus();
    const order: string[] = [];
    let depth = 0;
    const go: Go = (label) => {
      order.push(`${label}:a`);
      // Only the outer call sees `depth` at 0; the inner one sees 1 and does not emit again, which
      // ends the recursion.
      if (depth++ === 0) b.emit("A", "go", "inner");
      return undefined;
    };
    b.on("A", "go", go);
    b.on("A", "go", (label) => void order.push(`${label}:b`));
    b.emit("A", "go", "outer");
    expect(order).toEqual(["outer:a", "inner:a", "inner:b", "outer:b"]);
  });
});

describe("eventManager typing of the game's events", () => {
  it("checks payload positions and results at compile time", () => {
    const b = new eventManager<GameEvents>();
    const started: Array<[string, number, string]> = [];
    b.on("UI", "storyStart", (key, chapter, card) => void started.push([key, chapter, card]));
    b.on("PLATFORM", "checkRecorder", () => true);
    b.emit("UI", "storyStart", "xuzhang", 0, "1");
    // The annotation checks that the result type is derived from the listener's signature;
    // `undefined` belongs to it because there may be no listener.
    const canRecord: boolean | undefined = b.emit("PLATFORM", "checkRecorder");

    // Never called: the compiler is the check.
    const misuse = (): void => {
      // @ts-expect-error chapter and card key swapped
      b.emit("UI", "storyStart", "xuzhang", "1", 0);
      // @ts-expect-error no such event on the channel
      b.emit("UI", "showFloating", "text");
      // @ts-expect-error no such channel
      b.emit("DEFAULT", "ping", 1);
      // @ts-expect-error the empty channel needs a DEFAULT channel in the map
      b.on("", "storyStart", () => undefined);
      // @ts-expect-error a listener must fit the payload
      b.on("UI", "useHp", (label: number) => label);
    };
    void misuse;

    expect(started).toEqual([["xuzhang", 0, "1"]]);
    expect(canRecord).toBe(true);
  });
});
