type Handler = (...args: never[]) => unknown;

/** The shape a bus map must have: channel → event name → listener signature. */
export type EventMap<M> = { [C in keyof M]: { [E in keyof M[C]]: Handler } };

type Resolve<C> = C extends "" ? "DEFAULT" : C;

/** A channel of the map; the empty name stands for "DEFAULT" when the map has that channel. */
export type ChannelName<M> = (keyof M & string) | ("DEFAULT" extends keyof M ? "" : never);

type EventsOf<M, C> = Resolve<C> extends keyof M ? M[Resolve<C>] : never;

export type EventName<M, C> = keyof EventsOf<M, C> & string;

export type Listener<M, C, E> = E extends keyof EventsOf<M, C>
  ? EventsOf<M, C>[E] extends Handler
    ? EventsOf<M, C>[E]
    : never
  : never;

export type ListenerArgs<M, C, E> = Listener<M, C, E> extends (...args: infer A) => unknown ? A : never;

export type ListenerResult<M, C, E> = Listener<M, C, E> extends (...args: never[]) => infer R ? R : never;

export type Unsubscribe = () => void;

type StoredCallback = (this: unknown, ...args: readonly unknown[]) => unknown;

interface Registration {
  readonly callback: StoredCallback;
  readonly owner: unknown;
  live: boolean;
}

interface ListenerList {
  regs: Registration[];
  /** Emits walking this list; removals only leave tombstones until it is back to 0. */
  walking: number;
}

const DEFAULT_CHANNEL = "DEFAULT";

/**
 * The game's publish/subscribe hub. Listeners run synchronously in registration order; an emit
 * walks its list by position to the list's current end, so a listener added during the emit runs
 * in it. Exceptions are not caught.
 */
export class eventManager<M extends EventMap<M>> {
  private readonly _channels = new Map<string, Map<string, ListenerList>>();

  /** Appends a listener; duplicates run once per registration. The owner is the callback's `this`. */
  on<C extends ChannelName<M>, E extends EventName<M, C>>(
    channel: C,
    event: E,
    callback: Listener<M, C, E>,
    owner?: object,
  ): Unsubscribe {
    const name = channelKey(channel);
    let events = this._channels.get(name);
    if (!events) {
      events = new Map();
      this._channels.set(name, events);
    }
    let list = events.get(event);
    if (!list) {
      list = { regs: [], walking: 0 };
      events.set(event, list);
    }
    const reg: Registration = { callback: callback as unknown as StoredCallback, owner, live: true };
    list.regs.push(reg);
    const owningList = list;
    return () => {
      reg.live = false;
      compact(owningList);
    };
  }

  /** Calls every listener with `args`; returns the last one's result, undefined when nobody listens. */
  emit<C extends ChannelName<M>, E extends EventName<M, C>>(
    channel: C,
    event: E,
    ...args: ListenerArgs<M, C, E>
  ): ListenerResult<M, C, E> | undefined {
    const list = this._channels.get(channelKey(channel))?.get(event);
    if (!list) return undefined;
    let result: unknown;
    list.walking++;
    try {
      for (let i = 0; i < list.regs.length; i++) {
        const reg = list.regs[i];
        if (reg.live) result = reg.callback.call(reg.owner ?? this, ...args);
      }
    } finally {
      list.walking--;
      compact(list);
    }
    return result as ListenerResult<M, C, E> | undefined;
  }

  /**
   * With a callback, removes every registration of it from the event; with an event alone, the
   * event; with a channel alone, the channel. An emit already walking a removed event finishes it.
   */
  off<C extends ChannelName<M>>(channel: C): void;
  off<C extends ChannelName<M>, E extends EventName<M, C>>(
    channel: C,
    event: E,
    callback?: Listener<M, C, E>,
  ): void;
  off(channel: string, event?: string, callback?: Handler): void {
    const name = channelKey(channel);
    const events = this._channels.get(name);
    if (!events) return;
    if (event === undefined) {
      this._channels.delete(name);
      return;
    }
    if (callback === undefined) {
      events.delete(event);
      return;
    }
    const list = events.get(event);
    if (!list) return;
    for (const reg of list.regs) {
      if (reg.callback === (callback as unknown)) reg.live = false;
    }
    compact(list);
  }
}

function channelKey(channel: string | undefined): string {
  return channel || DEFAULT_CHANNEL;
}

/** Drops removed registrations once no emit is walking the list, so no walk skips a neighbour. */
function compact(list: ListenerList): void {
  if (list.walking > 0) return;
  if (list.regs.every((reg) => reg.live)) return;
  list.regs = list.regs.filter((reg) => reg.live);
}
