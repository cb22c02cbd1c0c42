import type { HttpClient, HttpRequest, HttpResponse } from "./HostEnvironment";

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An HTTP client answered by a handler; with none, every request fails as if offline. */
export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private handler?: HttpHandler) {}

  setHandler(handler: HttpHandler | undefined): void {
    this.handler = handler;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (!this.handler) throw new Error(`offline: ${request.method} ${request.url}`);
    return this.handler(request);
  }
}
