import type { HostEnvironment, KeyValueStorage, Logger } from "../env/HostEnvironment";
import { MemoryStorage } from "../env/MemoryStorage";
import { BrowserClock } from "./BrowserClock";
import { BrowserLifecycle } from "./BrowserLifecycle";
import { BrowserRandom } from "./BrowserRandom";
import { ConsoleLogger } from "./ConsoleLogger";
import { FetchHttpClient } from "./FetchHttpClient";
import { pickHostGlobals } from "./hostGlobals";
import { LocalStorageStorage } from "./LocalStorageStorage";
import { browserRuntimeReport } from "./runtimeReport";

/** The host environment of the page: localStorage, the device clock, crypto randomness, visibility, fetch. */
export function createBrowserEnvironment(page: Window = window): HostEnvironment {
  const logger = new ConsoleLogger();
  return {
    storage: openStorage(page, logger),
    clock: new BrowserClock(),
    random: new BrowserRandom(page.crypto),
    lifecycle: new BrowserLifecycle(page.document, logger),
    http: new FetchHttpClient((input, init) => page.fetch(input, init)),
    globals: pickHostGlobals(page),
    runtime: browserRuntimeReport(page.navigator),
    logger,
  };
}

/** Reading `localStorage` itself throws where the browser forbids it; the game then plays without saving. */
function openStorage(page: Window, logger: Logger): KeyValueStorage {
  try {
    return new LocalStorageStorage(page.localStorage, logger);
  } catch (error) {
    logger.error(
      `[storage] localStorage is not available (${String(error)}); progress lasts this session only`,
      error,
    );
    return new MemoryStorage();
  }
}
