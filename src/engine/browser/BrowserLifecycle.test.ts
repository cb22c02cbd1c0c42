/*
 * Feeds visibility events to the lifecycle from a fake document and records in `heard` what its
 * listeners are told. `setup` subscribes one hide and one show listener before a test changes the
 * state, and event dispatch is synchronous, so results can be checked right after `become`.
 */
import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../env/RecordingLogger";
import { BrowserLifecycle, type VisibilitySource } from "./BrowserLifecycle";

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = "visible";

  become(state: DocumentVisibilityState): void {
    // The state changes before the event goes out, since the lifecycle reads it from the document
    // while handling the event.
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

function setup(): {
  doc: FakeDocument;
  lifecycle: BrowserLifecycle;
  logger: RecordingLogger;
  heard: string[];
} {
  const doc = new FakeDocument();
  const logger = new RecordingLogger();
  const lifecycle = new BrowserLifecycle(doc, logger);
  const heard: string[] = [];
  lifecycle.onHide(() => heard.push("hide"));
  lifecycle.onShow(() => heard.push("show"));
  return { doc, lifecycle, logger, heard };
}

describe("BrowserLifecycle", () => {
  it("turns visibility changes into hide and show, each change once", () => {
    const { doc, heard } = setup();
    doc.become("hidden");
    doc.become("hidden");
    doc.become("visible");
    doc.become("visible");
    expect(heard).toEqual(["hide", "show"]);
  });

  it("stops telling a listener that unsubscribed", () => {
    const { doc, lifecycle, heard } = setup();
    const off = lifecycle.onHide(() => heard.push("second hide"));
    off();
    doc.become("hidden");
    expect(heard).toEqual(["hide"]);
  });

  it("logs a failing listener and still tells the others", () => {
    const doc = new FakeDocument();
    const logger = new RecordingLogger();
    const lifecycle = new BrowserLifecycle(doc, logger);
    const heard: string[] = [];
    // Listeners run in the order they were added, so the failing one must come first: only then
    // does the "hide" heard below prove that the loop went on after the error.
    lifecycle.onHide(() => {
      throw new Error("boom");
    });
    lifecycle.onHide(() => heard.push("hide"));
    doc.become("hidden");
    expect(heard).toEqual(["hide"]);
    expect(logger.messages("error")).toEqual(["[lifecycle] hide listener failed: Error: boom"]);
  });
});
