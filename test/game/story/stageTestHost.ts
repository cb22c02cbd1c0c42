import { Node } from "../../../src/engine/core/Node";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import type { BusinessType } from "../../../src/game/common/events";
import type { StageAudioWidget, StageHost } from "../../../src/game/story/stageContract";
import { stageManager } from "../../../src/game/story/stageManager";
import type { TopState } from "../../../src/game/story/stageState";

/** The sound widget, recording what the sequencer asks of it. */
export class FakeAudioWidget implements StageAudioWidget {
  readonly calls: string[] = [];
  active = false;

  setActive(on: boolean): void {
    this.active = on;
    this.calls.push(`setActive ${on}`);
  }

  setPosition(position: Vec2): void {
    this.calls.push(`setPosition ${position.x},${position.y}`);
  }

  takePosition(): Vec2 {
    this.calls.push("takePosition");
    return { x: 0, y: 0 };
  }

  recoverPosition(): void {
    this.calls.push("recoverPosition");
  }
}

/**
 * Plays the stage host's part for the sequencer: builds a stage from its prefab under a parent,
 * reveals it at once, and records the top-bar requests, reloads and end views it is asked for.
 */
export class StageTestHost implements StageHost {
  readonly topRequests: TopState[] = [];
  readonly topTypes: BusinessType[] = [];
  readonly shows: [stageKey: string, process: number, isAuto: boolean][] = [];
  endViews = 0;
  readonly badEnds: string[] = [];
  readonly topTipsFinger = new Node("finger");
  readonly topAuto = new Node("topAuto");
  readonly audioCtrl = new FakeAudioWidget();
  isEnterStage = true;
  isPass = false;
  nextStageNum: number | undefined = 2;
  /** The stage being played. */
  stage: stageManager | null = null;

  constructor(
    private readonly _parent: Node,
    /** Builds a fresh node tree of the stage, as its prefab instantiates. */
    private readonly _build: (stageKey: string) => Node,
  ) {
    this.topAuto.addChild(new Node("on"));
    this.topAuto.addChild(new Node("off"));
    this.topTipsFinger.active = false;
    _parent.addChild(this.topAuto);
    _parent.addChild(this.topTipsFinger);
  }

  show(stageKey: string, process: number, isAuto: boolean): void {
    this.shows.push([stageKey, process, isAuto]);
    const root = this._build(stageKey);
    root.name = stageKey;
    const manager = root.getComponent(stageManager);
    if (!manager) throw new Error(`StageTestHost: ${stageKey} has no stageManager`);
    manager.ctrl = this;
    manager._process = process;
    manager._isAuto = isAuto;
    this._parent.addChild(root);
    if (!manager.isInit) throw new Error(`StageTestHost: ${stageKey} did not load`);
    this.stage = manager;
    manager.begin();
  }

  changeTopBtn(request: TopState): void {
    this.topRequests.push([...request]);
  }

  changeTopBtnType(type: BusinessType): void {
    this.topTypes.push(type);
  }

  showEndView(): void {
    this.endViews++;
  }

  showBadEndView(text: string): void {
    this.badEnds.push(text);
  }
}
