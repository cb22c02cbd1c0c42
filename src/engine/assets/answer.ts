import type { Answer } from "./AssetLoader";

/** Takes a loader's answer, given at once or as a promise; a throw or rejection goes to `fail`. */
export function settle<T>(read: () => Answer<T>, ok: (value: T) => void, fail: (err: Error) => void): void {
  let answer: Answer<T>;
  try {
    answer = read();
  } catch (err) {
    return fail(asError(err));
  }
  if (answer instanceof Promise) answer.then(ok, (err: unknown) => fail(asError(err)));
  else ok(answer);
}

/** The value thrown or rejected with, as an Error. */
export function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** An error with where it happened in front; the original stays as its cause. */
export function withOrigin(origin: string, err: unknown): Error {
  const cause = asError(err);
  return new Error(`${origin}: ${cause.message}`, { cause });
}
