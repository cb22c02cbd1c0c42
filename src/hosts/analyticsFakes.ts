import type { NativeArg, NativeBridge } from "../engine/env/HostEnvironment";
import type { HostCallLog } from "./HostCallLog";
import type { HostKind } from "./hostKinds";

/** The analytics objects a host of `kind` carries as globals, each call recorded under "object.method". */
export function analyticsGlobals(
  kind: HostKind,
  log: HostCallLog,
  playerId: string,
): Record<string, unknown> {
  const recorder =
    (name: string) =>
    (...args: unknown[]): void =>
      log.record(name, args);
  switch (kind) {
    case "velin":
      return { MtaH5: { clickStat: recorder("MtaH5.clickStat") } };
    case "tt":
      return { uma: { trackEvent: recorder("uma.trackEvent") } };
    case "wx":
      return {
        Qorvel: {
          userID: playerId,
          eventDot: recorder("Qorvel.eventDot"),
          videoDot: recorder("Qorvel.videoDot"),
          eventDotOldorNew: recorder("Qorvel.eventDotOldorNew"),
        },
      };
    default:
      return {};
  }
}

/** The ALD calls that the WeChat host page hangs on its runtime object. */
export function aldMembers(log: HostCallLog): Record<string, unknown> {
  return {
    aldSendEvent: (...args: unknown[]) => log.record("wx.aldSendEvent", args),
    aldStage: {
      onStart: (...args: unknown[]) => log.record("wx.aldStage.onStart", args),
      onEnd: (...args: unknown[]) => log.record("wx.aldStage.onEnd", args),
    },
  };
}

/** A native shell's bridge that records every static call. */
export function recordingBridge(log: HostCallLog): NativeBridge {
  return {
    callStaticMethod: (className: string, method: string, ...args: NativeArg[]) => {
      log.record("bridge.callStaticMethod", [className, method, ...args]);
      return undefined;
    },
  };
}
