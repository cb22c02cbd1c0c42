import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import { LocalStorageStorage, type WebStorage } from "./LocalStorageStorage";

/** A Web Storage that can be told to refuse reads or writes as browsers do. */
class FakeWebStorage implements WebStorage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  refuseReads = false;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    // Only reading a value is refused; `length` and `key` go on working.
    if (this.refuseReads) throw new DOMException("The operation is insecure.", "SecurityError");
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the older value in place.
    if (this.refuseWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function setup(): { web: FakeWebStorage; storage: LocalStorageStorage; logger: RecordingLogger } {
  const web = new FakeWebStorage();
  const logger = new RecordingLogger();
  return { web, storage: new LocalStorageStorage(web, logger), logger };
}

describe("LocalStorageStorage", () => {
  it("stores, lists and removes through the page's storage", () => {
    const { web, storage } = setup();
    storage.setItem("userData", '{"a":1}');
    storage.setItem("day", "3");
    storage.removeItem("day");
    expect(web.items).toEqual(new Map([["userData", '{"a":1}']]));
    expect(storage.getItem("userData")).toBe('{"a":1}');
    expect(storage.getItem("day")).toBeNull();
    expect(storage.keys()).toEqual(["userData"]);
  });

  describe("when the browser refuses a write", () => {
    it("logs once and reads back what was written for the rest of the session", () => {
      const { web, storage, logger } = setup();
      // An older value stays in the browser's storage, so reading "newer" proves that the session
      // copy is looked up first.
      web.items.set("userData", "old");
      web.refuseWrites = true;
      storage.setItem("userData", "new");
      storage.setItem("userData", "newer");
      expect(storage.getItem("userData")).toBe("newer");
      // The key is now in both places, yet is listed once.
      expect(storage.keys()).toEqual(["userData"]);
      // Two writes failed, but both are reported as the same operation, `write "userData"`, so one
      // line is logged.
      expect(logger.messages("error")).toEqual([
        '[storage] localStorage refused to write "userData": QuotaExceededError: The quota has been exceeded.; kept for this session only',
      ]);
    });

    it("lets a later write that succeeds, or a removal, replace the session copy", () => {
      const { web, storage } = setup();
      web.refuseWrites = true;
      storage.setItem("a", "1");
      storage.setItem("b", "1");
      web.refuseWrites = false;
      storage.setItem("a", "2");
      // "b" exists only as a session copy; if the removal left that copy, the read below would
      // still give "1".
      storage.removeItem("b");
      // Visible only if the successful write dropped the session copy of "a": a leftover "1" would
      // hide it.
      web.items.set("a", "changed elsewhere");
      expect(storage.getItem("a")).toBe("changed elsewhere");
      expect(storage.getItem("b")).toBeNull();
      expect(storage.keys()).toEqual(["a"]);
    });
  });

  it("throws, never answers 'no item', and logs once when reading is forbidden", () => {
    const { web, storage, logger } = setup();
    web.items.set("userData", "x");
    web.refuseReads = true;
    const refused =
      '[storage] localStorage refused to read "userData": SecurityError: The operation is insecure.';
    expect(() => storage.getItem("userData")).toThrow(refused);
    // Repeated to show that logging once does not mean throwing once: a caller must learn of the
    // refusal on each read.
    expect(() => storage.getItem("userData")).toThrow(refused);
    expect(logger.messages("error")).toEqual([
      '[storage] localStorage refused to read "userData": SecurityError: The operation is insecure.',
    ]);
  });
});
