import { DEFAULT_LOAD_RETRY } from "../engine/assets/RetryingAssetLoader";
import { HeadlessAudioEngine } from "../engine/audio/HeadlessAudioEngine";
import { BrowserFrameLoop } from "../engine/browser/BrowserFrameLoop";
import { createBrowserEnvironment } from "../engine/browser/createBrowserEnvironment";
import { DomEditBoxHost } from "../engine/browser/DomEditBoxHost";
import { FetchAssetLoader } from "../engine/browser/FetchAssetLoader";
import { PointerInput } from "../engine/browser/PointerInput";
import { WebAudioEngine } from "../engine/browser/audio/WebAudioEngine";
import { CanvasRenderer } from "../engine/browser/render/CanvasRenderer";
import { CanvasTextMeasurer } from "../engine/browser/render/CanvasTextMeasurer";
import { Engine } from "../engine/core/Engine";
import type { HostEnvironment, Logger } from "../engine/env/HostEnvironment";
import { fitCanvasToWindow } from "./fitCanvas";
import type { HostHook } from "./hostHook";
import { installTestHook } from "./testHook";

/** The page's engine with its browser backends, ready to run a scene. */
export interface Page {
  readonly env: HostEnvironment;
  readonly engine: Engine;
  /** Starts the frame loop; the loading message goes once the first scene is drawn. */
  start(): void;
}

export interface BootOptions {
  canvas: HTMLCanvasElement;
  /** Shown until the first frame with a scene: before it the canvas is only black. */
  loading: HTMLElement | null;
  /** Publishes the engine probe for browser tests (`?e2e=1`). */
  testHook: boolean;
  /** The page's simulated host as the probe shows it. */
  host: HostHook;
  /** Runs after each frame that drew (a still picture is not drawn again). */
  afterDraw?: (engine: Engine) => void;
}

/** Builds the host environment and the engine with the browser's input, sound, text, drawing and frames. */
export function bootPage(options: BootOptions): Page {
  const { canvas } = options;
  const env = createBrowserEnvironment();
  const webAudio = createWebAudio(env.logger);
  const engine = new Engine({
    logger: env.logger,
    audio: webAudio ?? new HeadlessAudioEngine(env.logger),
    assetLoader: new FetchAssetLoader({
      baseUrl: import.meta.env.BASE_URL,
      sounds: webAudio,
      logger: env.logger,
    }),
    // The network may drop a file or never answer: each read is tried again, then the game asks the player.
    loadRetry: DEFAULT_LOAD_RETRY,
  });
  engine.text = CanvasTextMeasurer.create(document);
  const editBoxes = new DomEditBoxHost({ canvas, view: engine.view });
  engine.editBoxHost = editBoxes;
  new PointerInput({ canvas, view: engine.view, input: engine.input });
  webAudio?.unlockOnGesture(document);
  fitCanvasToWindow(canvas, engine.view);
  // Text drawn before a font arrived was drawn in a stand-in.
  document.fonts?.addEventListener("loadingdone", () => engine.redraw.mark());

  const renderer = new CanvasRenderer(canvas, engine);
  if (options.testHook) {
    installTestHook({ engine, canvas, renderer, storage: env.storage, host: options.host });
  }
  let loading = options.loading;
  const loop = new BrowserFrameLoop({
    tick: (dt) => engine.tick(dt),
    draw: () => {
      editBoxes.update();
      if (!renderer.drawIfChanged()) return false;
      options.afterDraw?.(engine);
      if (loading && engine.director.scene) {
        loading.remove();
        loading = null;
      }
      return true;
    },
    logger: env.logger,
  });
  return { env, engine, start: () => loop.start() };
}

/** Web Audio where the browser has it; without it the game plays silent on the engine's clock. */
function createWebAudio(logger: Logger): WebAudioEngine | null {
  if (typeof AudioContext === "undefined") {
    logger.warn("[audio] this browser has no Web Audio; the game plays without sound");
    return null;
  }
  return new WebAudioEngine({ graph: new AudioContext(), logger });
}
