/*
 * Checks FetchHttpClient through a fetch passed to its constructor, leaving the global one alone.
 * The fakes answer, fail or stay silent, and the tests look at the resolved answer or the text of
 * the rejection. The time-out cases run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient } from "./FetchHttpClient";

/** A fetch that never answers, but gives up when its signal aborts, as the browser's does. */
const silentHost: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Without this rejection the client would wait on the fetch forever, even after its timer
    // aborted the signal.
    init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
  });

describe("FetchHttpClient", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("resolves any HTTP status with its body and sends the request as given", async () => {
    const seen: RequestInit[] = [];
    const client = new FetchHttpClient(async (_input, init) => {
      seen.push(init ?? {});
      return new Response("busy", { status: 503 });
    });
    const answer = await client.request({
      method: "POST",
      url: "http://127.0.0.1/report",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    // A 503 is an answer, not a failure: only a fetch or a body read that throws makes the client
    // reject.
    expect(answer).toEqual({ status: 503, body: "busy" });
    expect(seen[0]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
  });

  it.each([
    { name: "the request's own time-out", timeoutMs: 500, waitMs: 500 },
    { name: "the default time-out", timeoutMs: undefined, waitMs: 10_000 },
  ])("rejects a host that never answers after $name", async ({ timeoutMs, waitMs }) => {
    // Faked before the request, so that the client's own `setTimeout` runs on the fake clock.
    vi.useFakeTimers();
    const client = new FetchHttpClient(silentHost);
    const answer = client.request({ method: "GET", url: "http://127.0.0.1/slow", timeoutMs });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(answer).rejects.toThrow(
      `GET http://127.0.0.1/slow: no answer within ${waitMs} ms`,
    );
    await vi.advanceTimersByTimeAsync(waitMs);
    await outcome;
  });

  it("rejects a network failure naming the request", async () => {
    const client = new FetchHttpClient(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(client.request({ method: "GET", url: "http://127.0.0.1/x" })).rejects.toThrow(
      "GET http://127.0.0.1/x: Failed to fetch",
    );
  });

  // NaN fails the `> 0` comparison just as 0 and -1 do, and 0 is not replaced by the default
  // because `??` only fills in null or undefined.
  it.each([0, -1, Number.NaN])("refuses a time-out of %s ms", async (timeoutMs) => {
    const client = new FetchHttpClient(silentHost);
    await expect(client.request({ method: "GET", url: "http://127.0.0.1/x", timeoutMs })).rejects.toThrow(
      RangeError,
    );
  });
});
