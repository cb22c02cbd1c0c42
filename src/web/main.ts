import { startGame } from "../game/boot";
import { bootPage } from "./bootPage";
import { installGameHook } from "./gameHook";
import { markMainSceneFirstFrame } from "./startupMark";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html: no <canvas id="game">');

const query = new URLSearchParams(location.search);
// `?showcase=1` shows the engine's components instead of the game; players never load it.
const showcase = query.get("showcase") === "1";
const testHook = query.get("e2e") === "1";
const page = bootPage({
  canvas,
  loading: document.getElementById("loading"),
  testHook,
  ...(!showcase && { afterDraw: markMainSceneFirstFrame() }),
});

if (showcase) {
  const { startShowcase } = await import("./startShowcase");
  startShowcase(page.engine);
} else {
  const global = startGame(page.engine, page.env);
  if (testHook) installGameHook(global);
}
page.start();
