import type { Clock } from "../engine/env/HostEnvironment";
import type { RewardCallback } from "../game/common/events";
import type { Global } from "../game/common/global";
import type { PlatformAdapter, RecorderCode, ShareCode } from "../game/platform/adapterContract";
import type { HostCallLog } from "./HostCallLog";
import type { HostPlayer, RecordingOutcome, ShareOutcome, VideoOutcome } from "./HostPlayer";
import { type HostKind, OFFERED } from "./hostKinds";

const DAY_MS = 86_400_000;
/** Rewarded shares and recording shares a day. */
const DAILY_CAP = 5;

const VIDEO_ANSWERS: Readonly<Record<VideoOutcome, [success: boolean, reason: string]>> = {
  watched: [true, ""],
  closed: [false, ""],
  "1004": [false, "1004"],
  err: [false, "err"],
  // A host without a video object, or whose video will not load, says so rather than staying silent.
  noVideo: [false, "err"],
  loadFailed: [false, "err"],
};

const SHARE_CODES: Readonly<Record<Exclude<ShareOutcome, "shared">, ShareCode>> = { failed: 1, declined: -1 };

const RECORDING_CODES: Readonly<Record<Exclude<RecordingOutcome, "shared">, RecorderCode>> = {
  tooShort: 2,
  failed: 3,
  notReady: 4,
  sharedBefore: 5,
};

export interface SimulatedAdapterOptions {
  kind: HostKind;
  global: Global;
  player: HostPlayer;
  log: HostCallLog;
}

/**
 * The adapter of a simulated host: every operation the host kind offers, each recorded; videos and
 * shares are put to the player, and rewarded shares count against the day's cap as real hosts do.
 */
export function simulatedAdapter({ kind, global, player, log }: SimulatedAdapterOptions): PlatformAdapter {
  const clock = global.env.clock;
  const { event } = global;
  const adapter: PlatformAdapter = {
    init: () => log.record("init", []),
    initViewStatus: () => {
      global.env.lifecycle.onHide(() => event.emit("GAME", "eventHide"));
      global.env.lifecycle.onShow(() => event.emit("GAME", "eventShow"));
    },
    showVideo: (answer: RewardCallback) => {
      log.record("showVideo", []);
      player.playVideo((outcome) => answer(...VIDEO_ANSWERS[outcome]));
    },
  };
  const offered: Partial<PlatformAdapter> = {
    showShare: (counter, answer) => {
      log.record("showShare", [counter]);
      player.share((outcome) => {
        if (outcome !== "shared") return answer(SHARE_CODES[outcome]);
        answer(counter === false || countShare(clock, counter) ? 0 : 2);
      });
    },
    recorderShare: (counter, restartAfter, answer) => {
      log.record("recorderShare", [counter, restartAfter]);
      player.shareRecording((outcome) => {
        if (outcome !== "shared") return answer(RECORDING_CODES[outcome]);
        answer(counter === false || countShare(clock, counter) ? 0 : 1);
      });
    },
    checkRecorder: (counter) => {
      log.record("checkRecorder", [counter]);
      return isNewDay(clock, counter) || (counter[1] ?? 0) < DAILY_CAP;
    },
    loginAndGetData: (answer) => {
      log.record("loginAndGetData", []);
      answer(null, false);
    },
    // The whole save data would swamp the log; how many keys came up shows it came whole.
    uploadData: (data) => log.record("uploadData", [Object.keys(data).length]),
  };
  for (const name of OFFERED[kind]) {
    const own = offered[name];
    Object.assign(adapter, {
      [name]: own ?? ((...args: unknown[]) => log.record(name, args)),
    });
  }
  return adapter;
}

function isNewDay(clock: Clock, counter: number[]): boolean {
  const dayStart = counter[0] ?? 0;
  return dayStart === 0 || clock.now() - dayStart > DAY_MS;
}

/** Counts one rewarded share on a [day start, count today, total] counter; false once the cap is reached. */
function countShare(clock: Clock, counter: number[]): boolean {
  if (isNewDay(clock, counter)) {
    counter[0] = clock.localMidnight(clock.now());
    counter[1] = 1;
  } else if ((counter[1] ?? 0) < DAILY_CAP) {
    counter[1] = (counter[1] ?? 0) + 1;
  } else {
    return false;
  }
  counter[2] = (counter[2] ?? 0) + 1;
  return true;
}
