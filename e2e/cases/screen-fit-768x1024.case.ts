/*
 * Runs the shared screen-fit case in a portrait window wider in proportion than the design.
 */
import { screenFitCase } from "../support/screenFitCase";

export default screenFitCase({ width: 768, height: 1024 }, 2);
