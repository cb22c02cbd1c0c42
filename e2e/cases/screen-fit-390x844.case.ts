/*
 * Runs the shared screen-fit case at 390 x 844, slightly narrower in proportion than the design.
 */
import { screenFitCase } from "../support/screenFitCase";

export default screenFitCase({ width: 390, height: 844 }, 3);
