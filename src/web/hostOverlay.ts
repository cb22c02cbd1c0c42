/*
 * Builds full-window DOM panels for a rewarded video and two share questions, and reports the
 * visitor's choice through a callback. Each request appends a fresh panel to the page body, and
 * its click handler removes that panel before calling back, so the callback runs with the overlay
 * already gone. The instance keeps no state between requests: countdown and timer live in the
 * closure of one call.
 */
import type { HostPlayer, RecordingOutcome, ShareOutcome, VideoOutcome } from "../hosts/HostPlayer";

/** Seconds a simulated rewarded video runs before it counts as watched. */
export const VIDEO_SECONDS = 3;

const PANEL_STYLE = [
  "position:fixed",
  "inset:0",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:24px",
  "background:rgba(0,0,0,0.82)",
  "color:#fff",
  "font:20px sans-serif",
  "z-index:10",
].join(";");
const BUTTON_STYLE = "font:18px sans-serif;padding:10px 28px;border-radius:20px;border:0;cursor:pointer";

/**
 * The player in front of the page's simulated host: a rewarded video is a drawn overlay with a
 * countdown and a close button (closing before the end means not watched), and a share asks to
 * confirm. Each overlay answers once and removes itself.
 */
export class OverlayPlayer implements HostPlayer {
  constructor(private readonly _page: Document) {}

  playVideo(done: (outcome: VideoOutcome) => void): void {
    const panel = this._panel("video");
    const caption = this._text(panel, "");
    const close = this._button(panel, "close", "关闭");
    let left = VIDEO_SECONDS;
    // Caption and state attribute both derive from `left`, so they change together; the call below
    // fills them at once, since the interval first fires after a second.
    const show = (): void => {
      caption.textContent = left > 0 ? `广告播放中，${left} 秒后可领取奖励` : "奖励已到账，点击关闭";
      panel.dataset.hostState = left > 0 ? "playing" : "done";
    };
    show();
    // `left` goes 3, 2, 1, 0 and the timer then stops itself, leaving the panel up until the
    // button is clicked.
    const timer = setInterval(() => {
      left -= 1;
      show();
      if (left <= 0) clearInterval(timer);
    }, 1000);
    // The outcome is decided at the click: after two ticks `left` is 1 and gives "closed", after
    // three it is 0 and gives "watched". Clearing the timer stops an early close from leaving it
    // ticking on a removed panel.
    close.addEventListener("click", () => {
      clearInterval(timer);
      panel.remove();
      done(left > 0 ? "closed" : "watched");
    });
  }

  share(done: (outcome: ShareOutcome) => void): void {
    this._confirm("share", "分享给好友？", (yes) => done(yes ? "shared" : "failed"));
  }

  shareRecording(done: (outcome: RecordingOutcome) => void): void {
    this._confirm("recording", "分享这段录屏？", (yes) => done(yes ? "shared" : "failed"));
  }

  private _confirm(kind: string, question: string, done: (yes: boolean) => void): void {
    const panel = this._panel(kind);
    this._text(panel, question);
    const row = this._page.createElement("div");
    row.style.cssText = "display:flex;gap:24px";
    panel.append(row);
    // `as const` keeps each row a tuple, so `yes` is typed as a boolean and not as a
    // string-or-boolean union.
    for (const [name, text, yes] of [
      ["confirm", "分享", true],
      ["cancel", "取消", false],
    ] as const) {
      this._button(row, name, text).addEventListener("click", () => {
        panel.remove();
        done(yes);
      });
    }
  }

  private _panel(kind: string): HTMLElement {
    const panel = this._page.createElement("div");
    panel.dataset.hostOverlay = kind;
    panel.style.cssText = PANEL_STYLE;
    this._page.body.append(panel);
    return panel;
  }

  private _text(parent: HTMLElement, text: string): HTMLElement {
    const line = this._page.createElement("div");
    line.textContent = text;
    parent.append(line);
    return line;
  }

  private _button(parent: HTMLElement, name: string, text: string): HTMLButtonElement {
    const button = this._page.createElement("button");
    // Becomes the `data-host-button` attribute, which identifies the button independently of its
    // caption.
    button.dataset.hostButton = name;
    button.textContent = text;
    button.style.cssText = BUTTON_STYLE;
    parent.append(button);
    return button;
  }
}
