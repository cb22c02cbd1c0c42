/*
 * Runs the shared screen-fit case in a window wider than it is tall.
 */
import { screenFitCase } from "../support/screenFitCase";

export default screenFitCase({ width: 1280, height: 800 }, 1);
