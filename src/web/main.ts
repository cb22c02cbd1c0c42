import { startGame } from "../game/boot";
import { isHostKind } from "../hosts/hostKinds";
import { SimulatedHost } from "../hosts/SimulatedHost";
import { bootPage } from "./bootPage";
import { HostHook } from "./hostHook";
import { OverlayPlayer } from "./hostOverlay";
import { markMainSceneFirstFrame } from "./startupMark";

const canvas = document.getElementById("game");
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html: no <canvas id="game">');

const query = new URLSearchParams(location.search);
// `?showcase=1` shows the engine's components instead of the game; players never load it.
const showcase = query.get("showcase") === "1";
// `?host=wx` (or another platform kind in lower case) plays on that platform's simulated host.
const hostKind = query.get("host");
const host = isHostKind(hostKind)
  ? new SimulatedHost(hostKind, {
      player: new OverlayPlayer(document),
      echo: (line) => console.info(`[模拟平台] ${line}`),
    })
  : undefined;
const hostHook = new HostHook(host);
const page = bootPage({
  canvas,
  loading: document.getElementById("loading"),
  testHook: query.get("e2e") === "1",
  host: hostHook,
  ...(!showcase && { afterDraw: markMainSceneFirstFrame() }),
});
if (hostKind !== null && !host) page.env.logger.warn(`[host] 未知的平台 "${hostKind}"，按普通浏览器运行`);

if (showcase) {
  const { startShowcase } = await import("./showcase/startShowcase");
  startShowcase(page.engine);
} else if (host) {
  hostHook.attach(startGame(page.engine, host.environment(page.env), { adapter: host.adapter }));
} else {
  hostHook.attach(startGame(page.engine, page.env));
}
page.start();
