import { Component } from "../core/Component";
import type { TouchClipper } from "../input/TouchClipper";

/**
 * Clips its node's children to the node's rectangle, in drawing and in touch hit tests,
 * while it is enabled.
 */
export class Mask extends Component implements TouchClipper {
  /** Read by touch dispatch: a touch outside the rectangle hits nothing below it. */
  get clipsTouches(): boolean {
    return this.enabled;
  }
}
