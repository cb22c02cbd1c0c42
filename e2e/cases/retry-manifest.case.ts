/*
 * Runs the shared retry case on the resources manifest, with no extra steps.
 */
import { retryCase } from "../support/retryCase";

export default retryCase("resources/manifest.json", "the resources manifest");
