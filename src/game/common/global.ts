import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { HostEnvironment } from "../../engine/env/HostEnvironment";
import type { AdapterFactory } from "../platform/adapterContract";
import { analysis } from "../platform/analysisManager";
import { platform } from "../platform/platformManager";
import { audioManager } from "./audioManager";
import { applyPlatformCurrency, createCurrency, type Currency } from "./currency";
import { eventManager } from "./eventManager";
import type { GameEvents } from "./events";
import { applyPlatformFlags, type FeatureFlags } from "./featureFlags";
import type { GameData } from "./gameDataTypes";
import { detectPlatform, PlatformType, type PlatformTypeTable } from "./platformDetect";
import { stageLoader } from "./stagePrefabLoader";
import { userDataManager } from "./userDataManager";
import { utils } from "./utils";

/** The tables stored so far by the loading scene, by asset name; read-only once loading ends. */
export type LoadedGameData = { -readonly [K in keyof GameData]?: GameData[K] };

export interface RemoteData {
  /** 1 hides the ad marker on the gift popup's button. */
  businessIcon?: number;
}

/** Per stage: explore progress 0-100 and, while waiting, the state of each unlock condition. */
export interface StageView {
  exploreProgress: number;
  openFactor: Record<string, boolean>;
}

/** Per character: save entry merged with the record table. */
export interface RecordView {
  id: string;
  state: "lock" | "live";
  name: string;
  name2?: string;
  imgName: string;
  info?: number[];
  infoLen?: number;
  infoProgress?: number;
  feelingNum?: number;
  hotInfo?: boolean[];
}

export interface PropView {
  hot?: "start" | "end";
}

/** Derived views, each rebuilt by its owner and read by others. */
export interface DataCache {
  stage?: Record<string, StageView>;
  record?: Record<string, RecordView>;
  prop?: Record<string, PropView>;
}

/** Hook from the quick-game native ads to the end view's back action. */
export interface NativeAdHook {
  back?: () => void;
}

export interface GlobalOptions {
  /** The host's own platform adapter (the simulated hosts); without it the platform offers nothing yet. */
  adapter?: AdapterFactory;
}

/**
 * The one process-wide registry of services, data, constants, the detected platform and its flags.
 * Fields below the flags are the places that their owners fill at run time.
 */
class Global implements FeatureFlags {
  readonly gameData: LoadedGameData;
  readonly remoteData: RemoteData;
  readonly currency: Readonly<Currency>;
  readonly event: eventManager<GameEvents>;
  readonly userManager: userDataManager;
  readonly audioManager: audioManager;
  readonly utils: utils;
  readonly stageLoader: stageLoader;
  readonly dataCache: DataCache;
  readonly PlatformType: PlatformTypeTable;
  readonly platform: PlatformType;

  noBanner = false;
  shareRate = 0;
  recorderRate = 0;
  useRecorder = false;
  gift100 = false;
  useSubpackage = false;
  useServer = false;
  delay3s = false;
  guideLimit = false;
  guideLimit2 = false;
  recordAutoClick = false;
  businessLimit = false;
  useNative = false;
  changeToTulan = false;
  isTapTap = false;
  closeGiftBefore = false;

  inStage = false;
  inEnd = false;
  UINode: Node | undefined = undefined;
  /** 1 when the player was new as this run entered the game. */
  isNew: 0 | 1 = 0;
  initTime: number | undefined = undefined;
  togglePlan: 0 | 1 | 2 | undefined = undefined;
  /** Unset means 30; 0 counts as set. */
  togglePlanRate: number | undefined = undefined;
  oppoApiEvent: NativeAdHook | undefined = undefined;
  vivoApiEvent: NativeAdHook | undefined = undefined;
  popupContent: Node | undefined = undefined;
  needCalalog = false;
  catalogNode: Node | undefined = undefined;
  uploadTag = false;

  readonly platformManager: platform;
  readonly analysisManager: analysis;

  /** Builds in the documented order, so the last two constructors already see everything above them. */
  constructor(
    readonly env: HostEnvironment,
    options: GlobalOptions = {},
  ) {
    this.gameData = {};
    this.remoteData = {};
    const currency = createCurrency();
    this.currency = currency;

    this.event = new eventManager<GameEvents>();
    this.userManager = new userDataManager(this);
    this.audioManager = new audioManager(this);
    this.utils = new utils(this);
    this.stageLoader = new stageLoader(this);
    this.dataCache = {};
    this.PlatformType = PlatformType;

    this.platform = detectPlatform(env);
    applyPlatformFlags(this, this.platform);
    applyPlatformCurrency(currency, this.platform);

    this.platformManager = new platform(this, options.adapter);
    this.analysisManager = new analysis(this);
  }

  /** Starts the services that run without a node (schedules, sounds, loads) on the engine. */
  bindEngine(engine: EngineContext): void {
    this.audioManager.bindEngine(engine);
    this.utils.bindEngine(engine);
    this.stageLoader.bindEngine(engine);
    this.platformManager.bindEngine(engine);
  }
}

export type { Global };

/** Builds the registry from the host environment; the page entry calls it once, tests once per test. */
export function createGlobal(env: HostEnvironment, options?: GlobalOptions): Global {
  return new Global(env, options);
}
