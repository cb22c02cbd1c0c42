import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

/** The names a Chromium goes by on PATH (Debian's, then other distributions'). */
const NAMES = ["chromium", "chromium-browser"];

/**
 * Without these, a headless Chromium on a closed network keeps calling home (updates, sync,
 * QUIC probes) and logs a refused connection for each. Playwright gives every launch a fresh
 * empty profile of its own.
 */
const FLAGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first on PATH. */
function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `no Chromium found: none of ${NAMES.join(", ")} is on PATH and CHROMIUM_PATH is not set ` +
      "(Debian: apt-get install chromium)",
  );
}

/** A headless Chromium; the sandbox is off only for root, where Chromium will not start with it. */
export function launchChromium(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    args: asRoot ? [...FLAGS, "--no-sandbox"] : FLAGS,
  });
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
