/*
 * Runs the shared screen-fit case in a tall window, narrower in proportion than the 750 x 1334
 * design.
 */
import { screenFitCase } from "../support/screenFitCase";

export default screenFitCase({ width: 360, height: 800 }, 2);
