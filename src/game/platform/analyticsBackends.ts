import type { NativeBridge } from "../../engine/env/HostEnvironment";
import type { AldSdk, MarkParams, MtaSdk, QorvelSdk, UmengSdk } from "./analyticsSdk";

export type LevelEvent =
  "lvStart" | "lvFinish" | "lvFail" | "lvBack" | "lvNext" | "lvFinishBack" | "lvFailBack";

/** What one analytics service does with the marks; every text is already a text, "" for nothing. */
export interface MarkBackend {
  newBehavior?(code: string): void;
  custom?(id: string, param: string, type: string): void;
  level?(event: LevelEvent, stageKey: string): void;
}

/** Stage key → stage number, for the services that count stages. */
export type StageNumberOf = (stageKey: string) => number | undefined;

/** The common name of each level event; `lvBack` has none. */
const LEVEL_NAMES: Readonly<Record<LevelEvent, string | undefined>> = {
  lvStart: "lv_start",
  lvFinish: "lv_finish",
  lvFail: "lv_fail",
  lvBack: undefined,
  lvNext: "lv_next",
  lvFinishBack: "lv_finish_back",
  lvFailBack: "lv_fail_back",
};

const ANDROID_CLASS = "com/velk/bridge/DelegateClass";
const ANDROID_EVENT_SIGNATURE =
  "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V";
/** The iOS shell's bridge class, named by the shell's build. */
const IOS_CLASS = "GameBridge";
const IOS_EVENT = "reportEvent:k1:v1:k2:v2:";
const IOS_FAILED = "reportOnFailed:";
/** The iOS shell's level call after the event, by level event. */
const IOS_LEVEL_CALLS: Readonly<Partial<Record<LevelEvent, string>>> = {
  lvStart: "reportOnBegin:",
  lvFinish: "reportOnCompleted:",
  lvFail: IOS_FAILED,
  lvBack: IOS_FAILED,
  lvFailBack: IOS_FAILED,
};

/** The {id, {arg1, type}} form, members left out when empty; the id alone when both are. */
function idWithArgs(
  send: (name: string, params?: MarkParams) => void,
  id: string,
  p: string,
  type: string,
): void {
  const params: MarkParams = {};
  if (p !== "") params.arg1 = p;
  if (type !== "") params.type = type;
  if (Object.keys(params).length === 0) send(id);
  else send(id, params);
}

export function mtaBackend(sdk: MtaSdk, stageNumber: StageNumberOf): MarkBackend {
  return {
    newBehavior: (code) => sdk.clickStat("new_" + code),
    custom: (id, p, type) => {
      const stageKey = p.split("_")[0]!;
      if (stageKey === "") return sdk.clickStat(id);
      const n = stageNumber(stageKey);
      if (n === undefined) return;
      const suffix = type === "video" ? "_video" : type === "share" ? "_share" : "";
      sdk.clickStat(id + suffix, { [n]: true });
    },
    level: (event, key) => {
      const name = LEVEL_NAMES[event];
      const n = stageNumber(key);
      if (name !== undefined && n !== undefined) sdk.clickStat(name, { [n]: true });
    },
  };
}

export function umengBackend(sdk: UmengSdk): MarkBackend {
  return {
    newBehavior: (code) => sdk.trackEvent("new", { behavior: code }),
    custom: (id, p, type) => idWithArgs((name, params) => sdk.trackEvent(name, params), id, p, type),
    level: (event, key) => {
      const name = LEVEL_NAMES[event];
      if (name !== undefined) sdk.trackEvent(name, { stageName: key });
    },
  };
}

/** The ALD level calls and their dot kinds; the other level events send nothing here. */
const ALD_LEVELS: Readonly<Partial<Record<LevelEvent, { end?: string; desc?: string }>>> = {
  lvStart: {},
  lvFinish: { end: "complete" },
  lvFail: { end: "fail", desc: "关卡失败" },
  lvBack: { end: "fail", desc: "关卡返回" },
};

/** Dot results of a video's mark kinds. */
const VIDEO_DOTS: Readonly<Record<string, string>> = { suc: "success", click: "show", fail: "fail" };

export function aldBackend(
  sdk: AldSdk,
  qorvel: QorvelSdk | undefined,
  stageNumber: StageNumberOf,
): MarkBackend {
  const { aldSendEvent: send, aldStage: stage } = sdk;
  const backend: MarkBackend = {};
  if (send) {
    backend.newBehavior = (code) => {
      send("new", { behavior: "new_" + code });
      qorvel?.eventDot("new_" + code);
    };
  }
  if (send || stage) {
    backend.custom = (id, p, type) => {
      if (send) {
        idWithArgs(send, id, p, type);
        if (qorvel && type === "video") videoDot(qorvel, id);
      }
      const n = stageNumber(p);
      if (stage && n !== undefined && id === "user_replay") {
        stage.onEnd({ stageId: n, stageName: p, event: "fail", params: { desc: "关卡重玩" } });
        qorvel?.eventDotOldorNew("lvReplay", "stageId:" + n);
      }
    };
  }
  if (stage) {
    backend.level = (event, key) => {
      const call = ALD_LEVELS[event];
      const n = stageNumber(key);
      if (!call || n === undefined) return;
      const params: MarkParams = { stageId: n, stageName: key };
      if (call.end === undefined) stage.onStart(params);
      else stage.onEnd({ ...params, event: call.end, ...(call.desc && { params: { desc: call.desc } }) });
      qorvel?.eventDotOldorNew(event, "stageId:" + n);
    };
  }
  return backend;
}

/** "user_" + name + "_" + kind; the kinds of a video's offer each have their dot. */
function videoDot(qorvel: QorvelSdk, id: string): void {
  const parts = id.split("_");
  if (parts.length < 3) return;
  const result = VIDEO_DOTS[parts[parts.length - 1]!];
  if (result !== undefined) qorvel.videoDot(parts.slice(1, -1).join("_"), result);
}

/** Both shells take the same five texts for an event. */
function shellBackend(
  report: (texts: [string, string, string, string, string]) => void,
): Required<MarkBackend> {
  return {
    newBehavior: (code) => report(["new", "behavior", code, "", ""]),
    custom: (id, p, type) => report([id, "arg1", p, "arg2", type]),
    level: (event, key) => {
      const name = LEVEL_NAMES[event];
      if (name !== undefined) report([name, "stageName", key, "", ""]);
    },
  };
}

export function androidBackend(bridge: NativeBridge): MarkBackend {
  return shellBackend((texts) =>
    bridge.callStaticMethod(ANDROID_CLASS, "onEventObject", ANDROID_EVENT_SIGNATURE, ...texts),
  );
}

export function iosBackend(bridge: NativeBridge): MarkBackend {
  const events = shellBackend((texts) => bridge.callStaticMethod(IOS_CLASS, IOS_EVENT, ...texts));
  return {
    newBehavior: events.newBehavior,
    custom: (id, p, type) => {
      events.custom(id, p, type);
      if (id === "user_replay") bridge.callStaticMethod(IOS_CLASS, IOS_FAILED, p);
    },
    level: (event, key) => {
      events.level(event, key);
      const call = IOS_LEVEL_CALLS[event];
      if (call !== undefined) bridge.callStaticMethod(IOS_CLASS, call, key);
    },
  };
}

/** Without the comics platform's analytics every mark is one log line. */
export function logBackend(log: (line: string) => void): MarkBackend {
  return {
    newBehavior: (code) => log(`newBehavior ${code}`),
    custom: (id, p, type) => log(`custom ${id} ${p} ${type}`),
    level: (event, key) => log(`${event} ${key}`),
  };
}
