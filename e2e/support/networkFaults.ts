import type { Page, Route } from "playwright-core";

/** Requests a case makes fail or hold until it restores the network. */
export interface NetworkFaults {
  /** Failing requests go through again; held ones are answered now. */
  restore(): Promise<void>;
}

/** Fails or holds the page's requests whose address ends with one of the given parts. */
export async function installNetworkFaults(
  page: Page,
  faults: { fail?: readonly string[]; hold?: readonly string[] } = {},
): Promise<NetworkFaults> {
  const held: Route[] = [];
  let restored = false;
  const matches = (url: string, parts: readonly string[] = []): boolean => {
    const path = new URL(url).pathname;
    return parts.some((part) => path.endsWith(`/${part}`));
  };
  await page.route("**/*", async (route) => {
    const url = route.request().url();
    if (!restored && matches(url, faults.fail)) return route.abort("failed");
    if (!restored && matches(url, faults.hold)) return void held.push(route);
    return route.continue();
  });
  return {
    restore: async () => {
      restored = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}
