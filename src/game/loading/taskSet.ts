/** Ends one task; ending it again does nothing. */
export type EndTask = () => void;

/**
 * The start-up tasks that run side by side. `onAllEnded` runs once, when the set is sealed and
 * every task added has ended.
 */
export class TaskSet {
  private readonly _pending = new Set<string>();
  private _sealed = false;
  private _finished = false;

  constructor(private readonly _onAllEnded: () => void) {}

  /** Adds a pending task; the name is what logs call it. */
  add(name: string): EndTask {
    if (this._sealed) throw new Error(`TaskSet: task "${name}" added after the set was sealed`);
    if (this._pending.has(name)) throw new Error(`TaskSet: task "${name}" added twice`);
    this._pending.add(name);
    return () => {
      if (this._pending.delete(name)) this._check();
    };
  }

  /** No more tasks will be added. */
  seal(): void {
    this._sealed = true;
    this._check();
  }

  /** The names of the tasks that have not ended. */
  get pending(): string[] {
    return [...this._pending];
  }

  private _check(): void {
    if (!this._sealed || this._finished || this._pending.size > 0) return;
    this._finished = true;
    this._onAllEnded();
  }
}
