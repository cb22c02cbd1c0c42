/** The page globals that platform detection looks for; a mini-game runtime defines one of them. */
const PROBED_GLOBALS = ["qq", "tt", "wx", "qyH5sdk"] as const;

/** The probed globals that the page defines, by name. */
export function pickHostGlobals(page: object): Readonly<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const name of PROBED_GLOBALS) {
    const value: unknown = Reflect.get(page, name);
    if (value !== undefined) found[name] = value;
  }
  return Object.freeze(found);
}
