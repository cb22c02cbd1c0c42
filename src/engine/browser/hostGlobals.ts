/**
 * The page globals the game looks for: a mini-game runtime defines one of the first four, and
 * the analytics services their own objects.
 */
const PROBED_GLOBALS = ["qq", "tt", "wx", "qyH5sdk", "MtaH5", "uma", "Qorvel"] as const;

/** The probed globals that the page defines, by name. */
export function pickHostGlobals(page: object): Readonly<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const name of PROBED_GLOBALS) {
    const value: unknown = Reflect.get(page, name);
    if (value !== undefined) found[name] = value;
  }
  return Object.freeze(found);
}
