import { startGame } from "../game/boot";
import { bootPage } from "./bootPage";
import { markMainSceneFirstFrame } from "./startupMark";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html: no <canvas id="game">');

const query = new URLSearchParams(location.search);
// `?showcase=1` shows the engine's components instead of the game, `?stage=<key>` plays one stage
// prefab on a bare page; players never load either.
const showcase = query.get("showcase") === "1";
const stageKey = query.get("stage");
const page = bootPage({
  canvas,
  loading: document.getElementById("loading"),
  testHook: query.get("e2e") === "1",
  ...(!showcase && !stageKey && { afterDraw: markMainSceneFirstFrame() }),
});

if (showcase) {
  const { startShowcase } = await import("./startShowcase");
  startShowcase(page.engine);
} else if (stageKey) {
  const { startStage } = await import("./startStage");
  startStage(page.engine, page.env, stageKey, query.get("auto") === "1");
} else {
  startGame(page.engine, page.env);
}
page.start();
