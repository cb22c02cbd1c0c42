import type { Global } from "../common/global";
import { PlatformType } from "../common/platformDetect";
import {
  aldBackend,
  androidBackend,
  iosBackend,
  type LevelEvent,
  logBackend,
  type MarkBackend,
  mtaBackend,
  umengBackend,
} from "./analyticsBackends";
import { aldSdk, mtaSdk, nativeBridge, qorvelSdk, umengSdk } from "./analyticsSdk";
import { numberStages } from "./stageNumbers";

const DAY_MS = 86_400_000;
const LEVEL_EVENTS: readonly LevelEvent[] = [
  "lvStart",
  "lvFinish",
  "lvFail",
  "lvBack",
  "lvNext",
  "lvFinishBack",
  "lvFailBack",
];

/** A mark's parameter as a text: a number is written out, nothing is "". */
export function markText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * The analytics mapper: the only listener of `MARK`, forwarding each mark to the platform's one
 * analytics service, with stage numbers from the catalogue and the first-day funnel let through
 * once per code on the registration day only.
 */
export class analysis {
  private dataMap = new Map<string, number>();
  private _registrationDay: number | undefined = undefined;

  constructor(readonly global: Global) {
    const backend = this._pickBackend();
    if (backend) this._listen(backend);
  }

  /** Numbers the stages of the catalogue table; the loading scene calls it once the tables are in. */
  initMap(): void {
    const catalog = this.global.gameData.stroyCatalog;
    this.dataMap = catalog ? numberStages(catalog) : new Map();
  }

  private _stageNumber = (stageKey: string): number | undefined => this.dataMap.get(stageKey);

  private _pickBackend(): MarkBackend | undefined {
    const { global } = this;
    const { logger } = global.env;
    switch (global.platform) {
      case PlatformType.VELIN: {
        const mta = mtaSdk(global);
        return mta ? mtaBackend(mta, this._stageNumber) : logBackend((line) => logger.info(`[统计] ${line}`));
      }
      case PlatformType.TT: {
        const umeng = umengSdk(global);
        return umeng && umengBackend(umeng);
      }
      case PlatformType.WX: {
        const ald = aldSdk(global);
        return ald && aldBackend(ald, qorvelSdk(global), this._stageNumber);
      }
      case PlatformType.ANDRIOD: {
        const bridge = nativeBridge(global);
        return bridge && androidBackend(bridge);
      }
      case PlatformType.IOS: {
        const bridge = nativeBridge(global);
        return bridge && iosBackend(bridge);
      }
      default:
        return undefined;
    }
  }

  private _listen(backend: MarkBackend): void {
    const { event } = this.global;
    const { newBehavior, custom, level } = backend;
    if (newBehavior) {
      event.on("MARK", "newBehavior", (code) => {
        const text = markText(code);
        if (this._passesFunnel(text)) newBehavior(text);
      });
    }
    if (custom) {
      event.on("MARK", "custom", (id, param, type) => custom(markText(id), markText(param), markText(type)));
    }
    if (level) {
      for (const name of LEVEL_EVENTS) event.on("MARK", name, (key) => level(name, markText(key)));
    }
  }

  /** On the registration day only, and once per code, remembered in `newBhv`. */
  private _passesFunnel(code: string): boolean {
    const { userManager, env } = this.global;
    const data = userManager.userData;
    this._registrationDay ??= env.clock.localMidnight(data.registerDate);
    if (env.clock.now() - this._registrationDay > DAY_MS) return false;
    if (data.newBhv[code] !== undefined) return false;
    data.newBhv[code] = 1;
    userManager.save("newBhv");
    return true;
  }
}
