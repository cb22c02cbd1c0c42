import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { Canvas } from "../../engine/ui/Canvas";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameComponent } from "../common/GameComponent";
import { isWideFrame } from "../common/screenFit";
import { finishStartup } from "./finishStartup";
import { reportStartupFailure } from "./startupFailure";
import { startLoadingTitle } from "./loadingTitle";
import { advanceProgress, PROGRESS_STOP, progressText } from "./progressCurve";
import {
  type StartupContext,
  startBundles,
  startMainScenePreload,
  startMusic,
  startSaveData,
  startTables,
} from "./startupTasks";
import { TaskSet } from "./taskSet";

/** Seconds after the scene starts before the tasks begin. */
const TASKS_DELAY = 0.01;
const WIDE_HEIGHT = 1434;
const WIDE_HEIGHT_NO_BANNER = 1152;

/**
 * The loading scene's controller: fits the screen, runs the start-up tasks side by side under an
 * animated title and a progress label, and opens the main scene once every task has ended. Each
 * step runs on its own; a load that still fails after the loader's retries, or a step that throws,
 * asks the player to try again, and the task ends once the retry has worked.
 */
export class loading extends GameComponent {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    progress: { type: "component", componentType: "Label", default: null },
    titleSp: { type: "component", componentType: "Sprite", default: null },
    oppoLogo: { type: "spriteFrameList", default: [] },
  };

  /** The animated title, with the children "role" and "word". */
  root: Node | null = null;
  progress: Label | null = null;
  titleSp: Sprite | null = null;
  /** Pictures of the alternate edition; the first is its title art. */
  oppoLogo: SpriteFrame[] = [];

  private _value = 0;
  private _curveRunning = false;
  private _startTime = 0;
  private _tasks: TaskSet | null = null;

  override onLoad(): void {
    const alternate = this.oppoLogo[0];
    if (this.global.changeToTulan && this.titleSp && alternate) this.titleSp.spriteFrame = alternate;
  }

  override start(): void {
    this._fitScreen();
    this._startTime = this.global.env.clock.now();
    this._showProgress(0);
    this._curveRunning = true;
    this.scheduleOnce(() => this._runTasks(), TASKS_DELAY);
  }

  override update(dt: number): void {
    if (!this._curveRunning) return;
    this._showProgress(advanceProgress(this._value, dt));
    if (this._value < PROGRESS_STOP) return;
    this._curveRunning = false;
    // A load that never answers leaves nothing else in the log: say what the scene waits for.
    const pending = this._tasks?.pending ?? [];
    if (pending.length > 0)
      this.global.env.logger.warn(`加载停在${PROGRESS_STOP}%，仍在等待：${pending.join("、")}`);
  }

  private _fitScreen(): void {
    if (!isWideFrame(this.engine.view)) return;
    const canvas = this.getComponent(Canvas);
    if (!canvas) return this.global.env.logger.warn(`${this.describe()}: 加载场景的根节点没有 Canvas`);
    canvas.designHeight = this.global.noBanner ? WIDE_HEIGHT_NO_BANNER : WIDE_HEIGHT;
  }

  private _runTasks(): void {
    const { global, engine } = this;
    const logger = global.env.logger;
    const tasks = new TaskSet(() => this._allEnded());
    this._tasks = tasks;
    const failed = (step: string, error: unknown, retry: () => void): void =>
      reportStartupFailure({ engine, logger }, step, error, retry);
    const run = (step: string, attempt: () => void): void => {
      try {
        attempt();
      } catch (error) {
        failed(step, error, () => run(step, attempt));
      }
    };
    const context: StartupContext = { global, engine, tasks, owner: this, run, failed };
    run("远程配置", () => global.platformManager.initRemote());
    startSaveData(context);
    const root = this.root;
    if (root) run("标题动画", () => startLoadingTitle(engine, root, logger));
    startTables(context);
    startMainScenePreload(context);
    startBundles(context);
    startMusic(context);
    tasks.seal();
  }

  private _allEnded(): void {
    const { global } = this;
    global.env.logger.info(`加载完成，耗时${global.env.clock.now() - this._startTime}ms`);
    finishStartup({ global, engine: this.engine });
    this._showProgress(PROGRESS_STOP);
    this._curveRunning = false;
    global.event.emit("MARK", "newBehavior", "002_loading");
  }

  private _showProgress(value: number): void {
    this._value = value;
    if (this.progress) this.progress.string = progressText(value);
  }
}
