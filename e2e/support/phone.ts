/** A phone held upright: the browser context the browser cases and the start-up benchmark play in. */
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true } as const;
