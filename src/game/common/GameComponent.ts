import { Component } from "../../engine/core/Component";
import type { ChannelName, EventName, Listener } from "./eventManager";
import type { GameEvents } from "./events";
import type { Global } from "./global";
import { globalOf } from "./sceneGlobal";

/**
 * The base of the game's components: the registry at hand (found once, then kept) and bus
 * listeners that end with the component.
 */
export abstract class GameComponent extends Component {
  private _global: Global | null;

  /** A node-less service is handed its registry; a scene component finds its scene's. */
  constructor(global?: Global) {
    super();
    this._global = global ?? null;
  }

  /** The registry of the scene this component runs in. */
  protected get global(): Global {
    return (this._global ??= globalOf(this));
  }

  /** Listens on the game's bus until this component is destroyed; `this` is the callback's owner. */
  protected listen<C extends ChannelName<GameEvents>, E extends EventName<GameEvents, C>>(
    channel: C,
    event: E,
    callback: Listener<GameEvents, C, E>,
  ): void {
    this.onDispose(this.global.event.on(channel, event, callback, this));
  }
}
