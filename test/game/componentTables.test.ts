/*
 * Runs the shared component table checks against the game's own component list.
 */
import { describe } from "vitest";
import { GAME_COMPONENTS } from "../../src/game/boot";
import { checkComponentTables } from "../support/componentTables";

describe("the game's component tables", () => {
  checkComponentTables(GAME_COMPONENTS);
});
