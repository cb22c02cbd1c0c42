import { startGame } from "../game/boot";
import { bootPage } from "./bootPage";
import { markMainSceneFirstFrame } from "./startupMark";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html: no <canvas id="game">');

const query = new URLSearchParams(location.search);
// `?showcase=1` shows the engine's components instead of the game; players never load it.
const showcase = query.get("showcase") === "1";
const page = bootPage({
  canvas,
  loading: document.getElementById("loading"),
  testHook: query.get("e2e") === "1",
  ...(!showcase && { afterDraw: markMainSceneFirstFrame() }),
});

if (showcase) {
  const { startShowcase } = await import("./showcase/startShowcase");
  startShowcase(page.engine);
} else {
  startGame(page.engine, page.env);
}
page.start();
