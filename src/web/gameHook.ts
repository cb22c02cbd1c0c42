import type { Global } from "../game/common/global";

/** What browser tests may ask of the game itself, published as `window.__game` with `?e2e=1`. */
export interface GameProbe {
  /** Emits an event on the game's bus with plain (JSON) arguments, as another part of the game would. */
  emit(channel: string, event: string, ...args: unknown[]): void;
}

declare global {
  interface Window {
    __game?: GameProbe;
  }
}

/** Publishes the game probe on the page. */
export function installGameHook(global: Global): void {
  const bus = global.event as unknown as {
    emit(channel: string, event: string, ...args: unknown[]): unknown;
  };
  const probe: GameProbe = {
    emit: (channel, event, ...args) => void bus.emit(channel, event, ...args),
  };
  Object.defineProperty(window, "__game", {
    value: Object.freeze(probe),
    configurable: false,
    writable: false,
  });
}
