/*
 * Starts the page from its query string: it finds the canvas, builds the optional simulated host,
 * boots the page and then runs one of showcase, stage or game. The showcase wins when a stage is
 * named too. `page.start()` comes last, after any awaited import and the chosen start function.
 */
import { startGame } from "../game/boot";
import { isHostKind } from "../hosts/hostKinds";
import { SimulatedHost } from "../hosts/SimulatedHost";
import { bootPage } from "./bootPage";
import { installGameHook } from "./gameHook";
import { HostHook } from "./hostHook";
import { OverlayPlayer } from "./hostOverlay";
import { markMainSceneFirstFrame } from "./startupMark";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html: no <canvas id="game">');

const query = new URLSearchParams(location.search);
// `?showcase=1` shows the engine's components instead of the game, `?stage=<key>` plays one stage
// prefab on a bare page; players never load either.
const showcase = query.get("showcase") === "1";
const stageKey = query.get("stage");
// `?host=wx` (or another platform kind in lower case) plays on that platform's simulated host.
const hostKind = query.get("host");
/**
 * Stays undefined for an absent or unknown kind, which leads to the plain browser game below.
 */
const host = isHostKind(hostKind)
  ? new SimulatedHost(hostKind, {
      player: new OverlayPlayer(document),
      echo: (line) => console.info(`[模拟平台] ${line}`),
    })
  : undefined;
/**
 * Created before the game because `bootPage` takes it; `attach` supplies the global later, and
 * until then `askVideo` does nothing.
 */
const hostHook = new HostHook(host);
const testHook = query.get("e2e") === "1";
const page = bootPage({
  canvas,
  loading: document.getElementById("loading"),
  testHook,
  host: hostHook,
  ...(!showcase && !stageKey && { afterDraw: markMainSceneFirstFrame() }),
});
// Only a kind that was given but not recognised warns; the logger exists only once the page is
// booted.
if (hostKind !== null && !host) page.env.logger.warn(`[host] 未知的平台 "${hostKind}"，按普通浏览器运行`);

if (showcase) {
  const { startShowcase } = await import("./showcase/startShowcase");
  startShowcase(page.engine);
} else if (stageKey) {
  const { startStage } = await import("./startStage");
  startStage(page.engine, page.env, stageKey, query.get("auto") === "1");
} else if (host) {
  const global = startGame(page.engine, host.environment(page.env), { adapter: host.adapter });
  hostHook.attach(global);
  if (testHook) installGameHook(global);
} else {
  const global = startGame(page.engine, page.env);
  hostHook.attach(global);
  if (testHook) installGameHook(global);
}
page.start();
