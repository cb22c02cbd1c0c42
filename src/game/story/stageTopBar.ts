import type { Node } from "../../engine/core/Node";
import type { BusinessType } from "../common/events";
import type { TopState } from "./stageState";

/** The top bar's buttons besides back, in the order of a request. */
const REQUEST_BUTTONS = ["replay", "pass", "tips", "auto"] as const;
export type TopButton = "back" | (typeof REQUEST_BUTTONS)[number];

/** x of the top bar's places from the left; back keeps the first, the shown buttons take the rest. */
const TOP_POS_X: readonly number[] = [-300, -180, -60, 60, 180];

export interface TopBarActions {
  /** A tap on a button of the bar; the bar takes none while it is locked. */
  onTap(button: TopButton): void;
}

/** The running stage's top bar: back, replay, pass, tips and auto, laid out from behaviours' requests. */
export class StageTopBar {
  /** Shown (1) or hidden (0) state of replay, pass, tips, auto. */
  readonly topState: [number, number, number, number] = [0, 0, 0, 0];
  readonly buttons: Readonly<Record<TopButton, Node | null>>;
  /** While set, taps on the bar are dropped. */
  locked = false;

  constructor(
    private readonly container: Node | null,
    actions: TopBarActions,
    dispose: (off: () => void) => void,
  ) {
    const find = (name: TopButton): Node | null => container?.getChildByName(name) ?? null;
    this.buttons = {
      back: find("back"),
      replay: find("replay"),
      pass: find("pass"),
      tips: find("tips"),
      auto: find("auto"),
    };
    for (const [name, node] of Object.entries(this.buttons) as [TopButton, Node | null][]) {
      if (!node) continue;
      dispose(
        node.on("touchend", () => {
          if (!this.locked) actions.onTap(name);
        }),
      );
    }
  }

  /** The missing buttons, for the host's set-up log. */
  missing(): TopButton[] {
    return (Object.keys(this.buttons) as TopButton[]).filter((name) => !this.buttons[name]);
  }

  set visible(shown: boolean) {
    if (this.container) this.container.active = shown;
  }

  /** Replay, pass, tips and auto start hidden; behaviours show them. */
  hideRequestButtons(): void {
    REQUEST_BUTTONS.forEach((name, i) => {
      const node = this.buttons[name];
      if (node) node.active = false;
      this.topState[i] = 0;
    });
  }

  /** 0 hides, 1 shows, 2 keeps each button; the shown ones are placed from the left. */
  change(request: TopState): void {
    let place = 1;
    REQUEST_BUTTONS.forEach((name, i) => {
      const wanted = request[i];
      const shown = wanted === 2 ? this.topState[i] === 1 : wanted === 1;
      this.topState[i] = shown ? 1 : 0;
      const node = this.buttons[name];
      if (!node) return;
      node.active = shown;
      if (shown) node.x = TOP_POS_X[place++]!;
    });
  }

  /** The share icon on tips and pass for a share, else the video icon. */
  changeType(type: BusinessType): void {
    for (const button of [this.buttons.tips, this.buttons.pass]) {
      const [video, share] = button?.children ?? [];
      if (video) video.active = type !== "share";
      if (share) share.active = type === "share";
    }
  }
}
