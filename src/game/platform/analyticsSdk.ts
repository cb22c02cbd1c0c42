import type { NativeBridge } from "../../engine/env/HostEnvironment";
import type { Global } from "../common/global";

/** Members of an analytics event, as the services take them. */
export type MarkParams = Record<string, unknown>;

/** The comics platform's analytics. */
export interface MtaSdk {
  clickStat(name: string, params?: MarkParams): void;
}

/** ByteDance's analytics. */
export interface UmengSdk {
  trackEvent(name: string, params?: MarkParams): void;
}

type SendEvent = (name: string, params?: MarkParams) => void;

/** The WeChat analytics that the host page hangs on the runtime object. */
export interface AldSdk {
  aldSendEvent?: SendEvent;
  aldStage?: {
    onStart(params: MarkParams): void;
    onEnd(params: MarkParams): void;
  };
}

/** WeChat's user-id and event service. */
export interface QorvelSdk {
  userID?: unknown;
  eventDot(name: string): void;
  videoDot(name: string, result: string): void;
  eventDotOldorNew(kind: string, text: string): void;
}

function objectNamed(global: Global, name: string): Record<string, unknown> | undefined {
  const value = global.env.globals[name];
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : undefined;
}

function hasMethods(value: Record<string, unknown> | undefined, ...names: string[]): boolean {
  return value !== undefined && names.every((name) => typeof value[name] === "function");
}

export function mtaSdk(global: Global): MtaSdk | undefined {
  const sdk = objectNamed(global, "MtaH5");
  return hasMethods(sdk, "clickStat") ? (sdk as unknown as MtaSdk) : undefined;
}

/** Only inside the ByteDance runtime. */
export function umengSdk(global: Global): UmengSdk | undefined {
  const sdk = objectNamed(global, "uma");
  return objectNamed(global, "tt") && hasMethods(sdk, "trackEvent")
    ? (sdk as unknown as UmengSdk)
    : undefined;
}

/** The ALD calls that the WeChat runtime object carries, bound to it; none outside WeChat. */
export function aldSdk(global: Global): AldSdk | undefined {
  const host = objectNamed(global, "wx");
  if (!host) return undefined;
  const sdk: AldSdk = {};
  if (hasMethods(host, "aldSendEvent")) sdk.aldSendEvent = (host.aldSendEvent as SendEvent).bind(host);
  const stage = host.aldStage;
  if (
    typeof stage === "object" &&
    stage !== null &&
    hasMethods(stage as Record<string, unknown>, "onStart", "onEnd")
  )
    sdk.aldStage = stage as NonNullable<AldSdk["aldStage"]>;
  return sdk;
}

export function qorvelSdk(global: Global): QorvelSdk | undefined {
  const sdk = objectNamed(global, "Qorvel");
  return hasMethods(sdk, "eventDot", "videoDot", "eventDotOldorNew")
    ? (sdk as unknown as QorvelSdk)
    : undefined;
}

export function nativeBridge(global: Global): NativeBridge | undefined {
  return global.env.runtime.nativeBridge ? global.env.nativeBridge : undefined;
}
