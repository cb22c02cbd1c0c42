import type { Global } from "../game/common/global";
import type { SimulatedHost } from "../hosts/SimulatedHost";

/**
 * What browser tests see of the page's simulated host: the calls it received, and a rewarded
 * video asked for as a paid action does, with the answers it got.
 */
export class HostHook {
  private readonly _answers: unknown[][] = [];
  private _global: Global | null = null;

  constructor(private readonly _host: SimulatedHost | undefined) {}

  /** The game is running on `global`. */
  attach(global: Global): void {
    this._global = global;
  }

  /** The argument lists of the calls named `name`; none without a simulated host. */
  calls(name: string): unknown[][] {
    return this._host?.log.argsOf(name) ?? [];
  }

  askVideo(): void {
    this._global?.event.emit("PLATFORM", "videoShow", (...answer) => void this._answers.push(answer));
  }

  videoAnswers(): unknown[][] {
    return [...this._answers];
  }
}
