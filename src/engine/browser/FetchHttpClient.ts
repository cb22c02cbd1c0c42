import type { HttpClient, HttpRequest, HttpResponse } from "../env/HostEnvironment";

/** A host that never answers must not hold the game: a request without its own time-out gets this one. */
const DEFAULT_TIMEOUT_MS = 10_000;

/** HTTP through the page's fetch; the time-out covers the whole exchange, body included. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly _fetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    if (!(timeoutMs > 0 && timeoutMs < Infinity)) {
      throw new RangeError(`FetchHttpClient: timeoutMs must be a positive number of ms, got ${timeoutMs}`);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const origin = `${request.method} ${request.url}`;
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted)
        throw new Error(`${origin}: no answer within ${timeoutMs} ms`, { cause: error });
      throw new Error(`${origin}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}
