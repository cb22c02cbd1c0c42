type Listener<A extends unknown[]> = (...args: A) => void;

/** A component's own events: listeners per name with typed arguments; `on` returns an unsubscribe. */
export class Emitter<M extends { [K in keyof M]: unknown[] }> {
  private _lists: { [K in keyof M]?: Listener<M[K]>[] } = {};

  /** Adds a listener; the returned function removes it. */
  on<K extends keyof M>(name: K, listener: Listener<M[K]>): () => void {
    (this._lists[name] ??= []).push(listener);
    return () => this.off(name, listener);
  }

  off<K extends keyof M>(name: K, listener: Listener<M[K]>): void {
    const list = this._lists[name];
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  /** Calls the listeners of `name` in the order they were added; one added meanwhile waits for the next emit. */
  emit<K extends keyof M>(name: K, ...args: M[K]): void {
    const list = this._lists[name];
    if (!list || list.length === 0) return;
    for (const listener of [...list]) listener(...args);
  }

  clear(): void {
    this._lists = {};
  }
}
