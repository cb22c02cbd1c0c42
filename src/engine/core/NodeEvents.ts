import type { TouchEvent } from "../input/TouchEvent";

/** Events a node emits, by name, with their argument tuples. */
export interface NodeEventMap {
  touchstart: [TouchEvent];
  touchmove: [TouchEvent];
  touchend: [TouchEvent];
  touchcancel: [TouchEvent];
}

export type NodeEventName = keyof NodeEventMap;
export type NodeListener<K extends NodeEventName> = (...args: NodeEventMap[K]) => void;

export interface ListenOptions {
  /** Called on the way down, before the target's own listeners (touches only). */
  capture?: boolean;
}

interface Registration {
  listener: unknown;
  capture: boolean;
  removed: boolean;
}

/** A node's listeners: several per event, removable per callback or all at once. */
export class NodeEvents {
  private readonly _lists = new Map<NodeEventName, Registration[]>();

  on<K extends NodeEventName>(name: K, listener: NodeListener<K>, options: ListenOptions = {}): () => void {
    let list = this._lists.get(name);
    if (!list) this._lists.set(name, (list = []));
    list.push({ listener, capture: options.capture ?? false, removed: false });
    return () => this.off(name, listener);
  }

  off<K extends NodeEventName>(name: K, listener?: NodeListener<K>): void {
    const list = this._lists.get(name);
    if (!list) return;
    if (!listener) {
      for (const r of list) r.removed = true;
      this._lists.delete(name);
      return;
    }
    for (const r of list) if (r.listener === listener) r.removed = true;
    const kept = list.filter((r) => !r.removed);
    if (kept.length) this._lists.set(name, kept);
    else this._lists.delete(name);
  }

  clear(): void {
    for (const list of this._lists.values()) for (const r of list) r.removed = true;
    this._lists.clear();
  }

  /** Whether anything listens to `name` (in the given phase, or either when omitted). */
  has(name: NodeEventName, capture?: boolean): boolean {
    const list = this._lists.get(name);
    if (!list) return false;
    return capture === undefined ? list.length > 0 : list.some((r) => r.capture === capture);
  }

  /** Whether any touch event has a listener. */
  get listensToTouch(): boolean {
    return this._lists.size > 0;
  }

  emit<K extends NodeEventName>(name: K, capture: boolean, ...args: NodeEventMap[K]): void {
    const list = this._lists.get(name);
    if (!list) return;
    for (const r of [...list]) {
      if (!r.removed && r.capture === capture) (r.listener as NodeListener<K>)(...args);
    }
  }
}
