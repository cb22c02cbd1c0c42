import type { EngineContext } from "../../engine/core/EngineContext";
import { Node } from "../../engine/core/Node";
import type { Logger } from "../../engine/env/HostEnvironment";
import { BlockInput } from "../../engine/ui/BlockInput";
import { Button } from "../../engine/ui/Button";
import { Canvas } from "../../engine/ui/Canvas";
import { ColorRect } from "../../engine/ui/ColorRect";
import { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import { GameComponent } from "../common/GameComponent";

/** Where a failure is shown and logged. */
export interface FailureContext {
  readonly engine: EngineContext;
  readonly logger: Logger;
}

/** The panel's node name, a child of the running scene's root. */
export const FAILURE_PANEL = "startupFailure";
const MESSAGE = "加载失败，请检查网络后重试";
const RETRY_TEXT = "重试";
const BUTTON = { width: 260, height: 88 };

/**
 * Tells the player that start-up could not load something it needs, over whatever the screen
 * shows (a screen of its own when no scene could run yet), with one button that tries every step
 * that failed again. A failure reported while the panel shows joins it. Built in code: the content
 * that would describe it may be what failed to load.
 */
export function reportStartupFailure(
  { engine, logger }: FailureContext,
  step: string,
  error: unknown,
  retry: () => void,
): void {
  logger.error(`加载任务失败(${step})：已请玩家重试`, error);
  const scene = engine.director.scene ?? runEmptyScene(engine);
  const shown = scene.getChildByName(FAILURE_PANEL)?.getComponent(StartupFailurePanel);
  (shown ?? buildPanel(scene)).add(retry);
}

/** Keeps the steps to try again; the button runs them all and takes the panel away. */
class StartupFailurePanel extends GameComponent {
  private _retries: (() => void)[] = [];

  add(retry: () => void): void {
    this._retries.push(retry);
  }

  retry(): void {
    const retries = this._retries;
    this._retries = [];
    this.node.destroy();
    for (const run of retries) run();
  }
}

function runEmptyScene(engine: EngineContext): Node {
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  engine.director.runScene(root);
  return root;
}

function buildPanel(scene: Node): StartupFailurePanel {
  const panel = new Node(FAILURE_PANEL);
  panel.color = { r: 20, g: 16, b: 28, a: 255 };
  panel.opacity = 230;
  panel.addComponent(ColorRect);
  panel.addComponent(BlockInput);
  Object.assign(panel.addComponent(Widget), {
    alignTop: true,
    alignBottom: true,
    alignLeft: true,
    alignRight: true,
  });
  const view = panel.addComponent(StartupFailurePanel);

  const message = textNode("message", MESSAGE, 34);
  message.y = 80;
  panel.addChild(message);

  const button = new Node("retry");
  button.setContentSize(BUTTON.width, BUTTON.height);
  button.y = -60;
  button.color = { r: 232, g: 120, b: 150, a: 255 };
  button.addComponent(ColorRect);
  button.addComponent(Button).onClick(() => view.retry());
  button.addChild(textNode("caption", RETRY_TEXT, 36));
  panel.addChild(button);

  scene.addChild(panel);
  return view;
}

function textNode(name: string, text: string, fontSize: number): Node {
  const node = new Node(name);
  node.setContentSize(640, fontSize * 1.5);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = fontSize;
  label.lineHeight = Math.round(fontSize * 1.25);
  label.align = "center";
  label.verticalAlign = "center";
  return node;
}
