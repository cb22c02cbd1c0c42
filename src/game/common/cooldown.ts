import type { Node } from "../../engine/core/Node";
import type { Clock, Logger } from "../../engine/env/HostEnvironment";
import { Label } from "../../engine/ui/Label";
import { GameComponent } from "./GameComponent";

/** Seconds of one regeneration period: one point of stamina each. */
const CD_PERIOD = 600;

/** What the stamina view hands the timer; every field is required, missing ones are logged. */
export interface CooldownOptions {
  /** Regeneration stops at this stamina. */
  max?: number;
  /** [stamina, period start in ms since the epoch (0 = never started), ...]: the saved array itself. */
  dataArr?: number[];
  /** Called with `dataArr` whenever the period start changed and should be saved. */
  saveEvent?: (dataArr: number[]) => void;
  /** Called with a new stamina; it must store it as `dataArr[0]` and redraw. */
  setView?: (hp: number) => void;
  /** The countdown label's node; shown only while the countdown runs. */
  labelNode?: Node;
}

/** The timer's three entry points, for the hide, show and stamina-changed notifications. */
export interface CooldownOperations {
  cdSaveTime(): void;
  cdUpdate(): void;
  checkCd(): void;
}

export interface CooldownDeps {
  clock: Clock;
  logger: Logger;
}

interface Wiring {
  max: number;
  pair: number[];
  save: (dataArr: number[]) => void;
  setView: (hp: number) => void;
  label: Node;
  text: Label | null;
}

const NOOP_OPERATIONS: CooldownOperations = Object.freeze({
  cdSaveTime: () => undefined,
  cdUpdate: () => undefined,
  checkCd: () => undefined,
});

/** Stamina regeneration: one point per period below the cap, caught up from a saved period start. */
export class cooldown extends GameComponent {
  private _wiring: Wiring | null = null;
  private _remaining = CD_PERIOD;
  private _running = false;

  constructor(private readonly deps: CooldownDeps) {
    super();
  }

  /** Wires the timer to the stamina view, catches up with the clock and returns its operations. */
  cdInit(options: CooldownOptions): CooldownOperations {
    const wiring = this._check(options);
    if (!wiring) return NOOP_OPERATIONS;
    this._wiring = wiring;
    this._repairStamina();
    const operations: CooldownOperations = {
      cdSaveTime: () => this.cdSaveTime(),
      cdUpdate: () => this.cdUpdate(),
      checkCd: () => this.checkCd(),
    };
    this.cdUpdate();
    return operations;
  }

  /** Saves the period start that the remaining time implies. */
  cdSaveTime(): void {
    const w = this._wiring;
    if (!w) return;
    w.pair[1] = this.deps.clock.now() - (CD_PERIOD - this._remaining) * 1000;
    w.save(w.pair);
  }

  /** Credits every whole period since the saved start and resumes the countdown with the rest. */
  cdUpdate(): void {
    const w = this._wiring;
    if (!w) return;
    const now = this.deps.clock.now();
    // A start in the future means the clock was set back: no time has passed since now.
    if (!(w.pair[1] > 0) || w.pair[1] > now) w.pair[1] = now;
    const elapsed = Math.floor((now - w.pair[1]) / 1000);
    const periods = Math.floor(elapsed / CD_PERIOD);
    const hp = this._hp();
    this._running = false;
    if (hp + periods >= w.max) {
      if (hp < w.max) w.setView(w.max);
      this._stop();
      return;
    }
    // The credited periods leave the period start, so a second catch-up cannot pay them again.
    w.pair[1] += periods * CD_PERIOD * 1000;
    w.setView(hp + periods);
    this._start(CD_PERIOD - (elapsed % CD_PERIOD));
  }

  /** Re-evaluates after any change of stamina. */
  checkCd(): void {
    const w = this._wiring;
    if (!w) return;
    this.cdSaveTime();
    const full = this._hp() >= w.max;
    if (full && this._running) this._stop();
    else if (!full && !this._running) this._start(CD_PERIOD);
  }

  private _check(options: CooldownOptions): Wiring | null {
    const { max, dataArr, saveEvent, setView, labelNode } = options;
    const missing: string[] = [];
    if (typeof max !== "number" || !Number.isFinite(max)) missing.push("倒计时-未设置最大值");
    if (!Array.isArray(dataArr)) missing.push("倒计时-数据未初始化");
    if (typeof saveEvent !== "function") missing.push("倒计时-存储方法未初始化");
    if (typeof setView !== "function") missing.push("倒计时-未设置倒计时显示方法");
    if (!labelNode) missing.push("倒计时-数值未设置");
    for (const line of missing) this.deps.logger.error(line);
    if (missing.length > 0) return null;
    const text = labelNode!.getComponent(Label);
    if (!text) this.deps.logger.warn(`倒计时-显示节点没有文字: ${labelNode!.path}`);
    return { max: max!, pair: dataArr!, save: saveEvent!, setView: setView!, label: labelNode!, text };
  }

  /** A corrupt stored stamina counts as none rather than poisoning every sum. */
  private _repairStamina(): void {
    const w = this._wiring!;
    const hp: unknown = w.pair[0];
    if (typeof hp === "number" && Number.isFinite(hp)) return;
    this.deps.logger.warn(`倒计时-体力数值无效: ${String(hp)}`);
    w.setView(0);
  }

  private _hp(): number {
    return this._wiring!.pair[0];
  }

  private _start(remaining: number): void {
    const w = this._wiring!;
    if (this._hp() >= w.max) {
      this._stop();
      return;
    }
    this.unschedule(this._tick);
    w.label.active = true;
    this._remaining = remaining;
    this._running = true;
    this._tick();
    this.schedule(this._tick, 1);
  }

  private _stop(): void {
    this.unschedule(this._tick);
    if (this._wiring) this._wiring.label.active = false;
    this._remaining = CD_PERIOD;
    this._running = false;
  }

  private readonly _tick = (): void => {
    const w = this._wiring!;
    this._remaining -= 1;
    if (this._remaining < 0) {
      this._remaining = CD_PERIOD - 1;
      w.setView(this._hp() + 1);
      this.cdSaveTime();
      if (this._hp() >= w.max) {
        this._stop();
        return;
      }
    }
    if (w.text) w.text.string = formatCountdown(this._remaining);
  };
}

/** "(mm:ss)" */
function formatCountdown(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, "0");
  const ss = String(seconds % 60).padStart(2, "0");
  return `(${mm}:${ss})`;
}
