/** How a rewarded video ends: watched to the end, closed early, or one of the host's failures. */
export type VideoOutcome = "watched" | "closed" | "1004" | "err" | "noVideo" | "loadFailed";

/** How a share ends; "declined" is the player refusing to share again, which the host never answers. */
export type ShareOutcome = "shared" | "failed" | "declined";

/** How a recording share ends. */
export type RecordingOutcome = "shared" | "tooShort" | "failed" | "notReady" | "sharedBefore";

/**
 * The person in front of a simulated host: the browser page asks the player through an overlay,
 * tests script the answers. Each `done` may be called now, later, more than once, or never.
 */
export interface HostPlayer {
  playVideo(done: (outcome: VideoOutcome) => void): void;
  share(done: (outcome: ShareOutcome) => void): void;
  shareRecording(done: (outcome: RecordingOutcome) => void): void;
}
