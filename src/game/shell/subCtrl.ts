import { Component } from "../../engine/core/Component";
import type { mainCtrl } from "./mainCtrl";

/** The base of the main scene's tab controllers: a tab is shown by turning its layer's children on. */
export class subCtrl extends Component {
  /** The tab switcher, set when it finds this tab. */
  mainCtrl: mainCtrl | null = null;

  show(): void {
    for (const child of this.node.children) child.active = true;
  }

  hide(): void {
    for (const child of this.node.children) child.active = false;
  }
}
