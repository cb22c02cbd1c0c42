import { GameComponent } from "./GameComponent";

/** The base of the main scene's tab controllers: a tab is shown by turning its layer's children on. */
export class subCtrl extends GameComponent {
  /** The tab switcher, set when it finds this tab. */
  mainCtrl: GameComponent | null = null;

  show(): void {
    for (const child of this.node.children) child.active = true;
  }

  hide(): void {
    for (const child of this.node.children) child.active = false;
  }
}
