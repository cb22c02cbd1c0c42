/*
 * Drives a bedroom scene where some objects can be explored freely while the phone carries the
 * story forward. Room taps open windows, hand out props and unlock clues; a tap on the phone
 * starts a one-way chain through the feed and a friend's photo. From there `PhonePages` takes
 * over, using this class's finger, tap and marking helpers. The game pauses three times along the
 * phone chain, and `stageState` counts the continues to choose what comes next. One finger node is
 * shared by the swipe hint and the pointing hints, so its old tweens are stopped before it is
 * reused.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { PhonePages } from "./xuzhang02Phone";

/**
 * The hint moves upward by 410 units, the gesture that scrolls the feed on.
 */
const FEED_FINGER_FROM = { x: 213, y: -320 };
const FEED_FINGER_TO = { x: 213, y: 90 };
/** The feed's content has been scrolled far enough to meet the friend's post. */
const FEED_SCROLLED_Y = 250;
const FINGER_IN_POST = { x: -3, y: 62 };
const PHOTO_PAUSE = 2;

/** Which window the mask closes, and the clue each unlocks when closed. */
type RoomWindow = "computer" | "mirror";
/**
 * The number goes to `showRecordInfo` as the clue's index under "yirong".
 */
const WINDOW_CLUE: Readonly<Record<RoomWindow, number>> = { computer: 3, mirror: 2 };

/**
 * The heroine's bedroom at night: the wardrobe, the drawer, the computer and the mirror may be
 * looked at; the phone leads on through the friend's photo, the app store, the download and the
 * app's photo edit, with three pauses for the story in between.
 */
export class xuzhang02 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    target: { type: "nodeList", default: [] },
    bubble: { type: "node", default: null },
    cabinet: { type: "node", default: null },
    mask: { type: "node", default: null },
    computerContent: { type: "nodeList", default: [] },
    mirrorContent: { type: "nodeList", default: [] },
    phoneCotent1: { type: "nodeList", default: [] },
    phoneCotent2: { type: "nodeList", default: [] },
    download: { type: "nodeList", default: [] },
    pTuNode: { type: "nodeList", default: [] },
    finger: { type: "node", default: null },
  };

  root: Node | null = null;
  target: Node[] = [];
  bubble: Node | null = null;
  cabinet: Node | null = null;
  mask: Node | null = null;
  computerContent: Node[] = [];
  mirrorContent: Node[] = [];
  phoneCotent1: Node[] = [];
  phoneCotent2: Node[] = [];
  download: Node[] = [];
  pTuNode: Node[] = [];
  finger: Node | null = null;
  stageState = 0;

  /**
   * Null when neither the computer nor the mirror is open. The phone window is not recorded here,
   * so a mask tap while only the phone shows does nothing.
   */
  private _openWindow: RoomWindow | null = null;
  /**
   * Created on first use, by the first continue, and then kept.
   */
  private _pages: PhonePages | null = null;
  /**
   * Ends the feed's scroll subscription; null when nothing is being watched. It is called on
   * reaching the post, on tapping the photo and on destroy, whichever comes first.
   */
  private _unwatchFeed: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root);
  }

  override onStartGame(): void {
    const { event, platform, PlatformType } = this.global;
    if (platform === PlatformType.WX) event.emit("PLATFORM", "hideMarketView", null, "hideGameCenterBtn");
    this.mark("018");
    this.stageState = 0;
    const bubble = this.bubble;
    if (bubble) {
      bubble.active = true;
      bubble.opacity = 100;
      bubble.scale = 0.5;
      this.engine.tween(bubble).to(0.5, { scale: 1, opacity: 255 }).start();
    }
    this._armWardrobe();
    this._armDrawer();
    this._armComputer();
    this.tap(this.target[3], () => this._showMirror());
    // The phone answers a single tap because its chain can't be replayed, whereas the mirror above
    // can be opened again after closing.
    this.tapOnce(this.target[2], () => this._showPhone());
    this.tap(this.mask, () => this._closeWindow());
  }

  override onContinueGame(): void {
    // The old value picks the action and the counter moves on: 0 follows the photo and shows the
    // home screen, 1 follows the store opening and needs nothing here, 2 follows the app's opening
    // page and shows its start button.
    const phase = this.stageState++;
    if (phase === 0) this._phonePages().showHome();
    else if (phase === 2) this._phonePages().showStartButton();
  }

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  override onDestroy(): void {
    this._unwatchFeed?.();
    // When the whole stage goes, its first child may have gone before the game.
    const first = this.managerCtrl?.node.children[0];
    if (first?.isValid) this.global.event.emit("PLATFORM", "showMarketView", first, "showGameCenterBtn");
  }

  // ---- the room ----

  private _armWardrobe(): void {
    const door = this.target[0];
    if (!door) return;
    // The first tap opens the cabinet, the second gives the prop and removes the handler, and
    // later taps do nothing.
    let opened = false;
    const onTap = (): void => {
      if (!opened) {
        opened = true;
        if (this.cabinet) this.cabinet.active = true;
        return;
      }
      door.off("touchend", onTap);
      this.mark("021");
      this.showProp("changqun");
    };
    door.on("touchend", onTap);
  }

  private _armDrawer(): void {
    const content = this.target[5];
    if (!content) return;
    this.tap(this.target[4], () => (content.active = !content.active));
    // The book is hidden by its own flag, so closing and reopening the drawer doesn't bring it
    // back.
    const book = content.children[0];
    this.tapOnce(book, () => {
      if (book) book.active = false;
      this.mark("021_001");
      this.showProp("manhuashu");
    });
  }

  private _armComputer(): void {
    const computer = this.target[1];
    if (!computer) return;
    const [, folder, drawing] = this.computerContent;
    this.tap(folder, () => {
      if (drawing) drawing.active = !drawing.active;
    });
    const open = (): void => this._showComputer();
    // On TT, or with `businessLimit` set, a plain tap opens the computer; otherwise
    // `setPropBusiness` gets the video and share nodes along with the same `open` callback.
    const { platform, PlatformType, businessLimit } = this.global;
    if (platform === PlatformType.TT || businessLimit) return this.tap(computer, open);
    const [video, share] = computer.children;
    this.setPropBusiness(computer, "diannao", video ?? null, share ?? null, open);
  }

  private _showComputer(): void {
    const window = this.computerContent[0];
    // Taps are ignored while a window is open, so `_openWindow` keeps naming the one the mask will
    // close.
    if (!window || this._openWindow) return;
    this._open(window);
    this._openWindow = "computer";
    this.mark("020");
  }

  private _showMirror(): void {
    const [window, reflection] = this.mirrorContent;
    if (!window || this._openWindow) return;
    this.mark("019");
    this._open(window);
    this._openWindow = "mirror";
    if (reflection) {
      reflection.active = true;
      reflection.scale = 0.7;
      reflection.opacity = 0;
      // The 0.2 s delay matches the window's growth in `_open`, so the reflection appears once the
      // window has its full size.
      this.engine.tween(reflection).delay(0.2).to(0.2, { scale: 1, opacity: 255 }).start();
    }
    this.playVoice("14-yirong", "game");
  }

  /** A tap on the mask closes the computer or mirror window and unlocks its clue. */
  private _closeWindow(): void {
    const open = this._openWindow;
    if (!open) return;
    // Cleared first, so a second mask tap returns early and doesn't report the clue again.
    this._openWindow = null;
    // The mirror's nodes are all hidden because the reflection is activated separately; for the
    // computer just the window goes, and the drawing keeps its own state.
    const nodes = open === "computer" ? [this.computerContent[0]] : this.mirrorContent;
    for (const node of [...nodes, this.mask]) if (node) node.active = false;
    this.showRecordInfo("yirong", WINDOW_CLUE[open]);
  }

  /** A window opens: the mask and the window show, the window growing in. */
  private _open(window: Node): void {
    if (this.mask) this.mask.active = true;
    window.active = true;
    window.scale = 0.7;
    window.opacity = 100;
    this.engine.tween(window).to(0.2, { scale: 1, opacity: 255 }).start();
  }

  // ---- the feed ----

  private _showPhone(): void {
    const [window, photo, , velinEntry] = this.phoneCotent1;
    if (!window) return;
    this.mark("022");
    this._open(window);
    if (this.global.platform === this.global.PlatformType.VELIN) {
      const item = velinEntry?.children[0]?.children[0];
      if (item) item.active = true;
    }
    this._swipeHint();
    this._watchFeed(window);
    this.tapOnce(photo, () => this._showFriendPhoto());
  }

  private _swipeHint(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.active = true;
    finger.scale = 1.3;
    finger.opacity = 0;
    finger.position = FEED_FINGER_FROM;
    // Not started here: it is the body that `repeatForever` plays. Its `set` returns the finger to
    // the bottom at full size on each pass of 1.7 s.
    const swipe = this.engine
      .tween(finger)
      .set({ position: FEED_FINGER_FROM, scale: 1.3, opacity: 255 })
      .delay(0.2)
      .to(0.5, { scale: 1 })
      .to(1, { position: FEED_FINGER_TO });
    // During the first 2 s the finger is active but at opacity 0; the first `set` in the loop
    // makes it visible.
    this.engine.tween(finger).delay(2).repeatForever(swipe).start();
  }

  /** Once the feed is scrolled down to the friend's post, the finger moves onto it. */
  private _watchFeed(window: Node): void {
    const view = window.getChildByName("scrollView")?.getComponent(ScrollView);
    const content = view?.content;
    if (!view || !content) return;
    this._unwatchFeed = view.on("scrolling", () => {
      // Strictly above the limit: content at y = 250 keeps the watch going, 251 ends it.
      if (content.y <= FEED_SCROLLED_Y) return;
      // Unsubscribing before moving the finger keeps later scroll events from restarting the
      // pulse.
      this._unwatchFeed?.();
      this._unwatchFeed = null;
      const post = content.children[2];
      if (post) this.pulseFinger(post, FINGER_IN_POST);
    });
  }

  private _showFriendPhoto(): void {
    // The photo can be tapped before the feed passes the limit; without this, a late scroll event
    // could bring the finger back.
    this._unwatchFeed?.();
    this._unwatchFeed = null;
    this.hideFinger();
    const [window, , big] = this.phoneCotent1;
    if (big) {
      big.active = true;
      this.engine.tween(big).delay(0.5).to(1, { scale: 1.2 }).start();
    }
    this.mark("023");
    const mask = this.mask;
    // A sibling index has meaning among children of one parent, hence the parent check before the
    // mask takes the window's place in the order.
    if (mask && window && mask.parent === window.parent) mask.siblingIndex = window.siblingIndex;
    // The photo's zoom ends at 1.5 s, leaving half a second before the pause. The big photo stays
    // up until `PhonePages.showHome` hides it.
    this.scheduleOnce(() => {
      if (window) window.active = false;
      this.pauseGame();
    }, PHOTO_PAUSE);
  }

  // ---- shared ----

  /** The finger, under `parent` at `at`, pulsing for ever. */
  pulseFinger(parent: Node, at: { x: number; y: number }): void {
    const finger = this.finger;
    if (!finger) return;
    // Otherwise the endless swipe would go on moving the finger away from the new spot.
    this.engine.tweens.stopAllByTarget(finger);
    // The parent changes before the position is set, since `at` is in the new parent's space.
    if (finger.parent !== parent) parent.addChild(finger);
    finger.position = at;
    finger.scale = 1;
    finger.opacity = 255;
    finger.active = true;
    const pulse = this.engine.tween(finger).to(0.2, { scale: 0.7 }).to(0.2, { scale: 1 });
    this.engine.tween(finger).repeatForever(pulse).start();
  }

  /** The finger stops, hides and goes back to the game's content. */
  hideFinger(): void {
    const finger = this.finger;
    if (!finger) return;
    this.engine.tweens.stopAllByTarget(finger);
    finger.active = false;
    // Taking the finger out of the feed post means it no longer depends on the phone window being
    // active.
    const home = this.root ?? this.node;
    if (finger.parent !== home) home.addChild(finger);
  }

  mark(code: string): void {
    this.global.event.emit("MARK", "newBehavior", code);
  }

  playVoice(clip: string, pass?: string): void {
    this.global.audioManager.playVoice(clip, pass);
  }

  /** A hot spot that works on every tap. */
  tap(node: Node | null | undefined, onTap: () => void): void {
    // The handler is never removed, so calling this twice on one node would run both callbacks on
    // each tap.
    node?.on("touchend", () => onTap());
  }

  /** A hot spot that works once. */
  tapOnce(node: Node | null | undefined, onTap: () => void): void {
    if (!node) return;
    const once = (): void => {
      // Removed before `onTap` runs, so the callback may arm the same node again, as the last
      // photo-edit step does to end the game.
      node.off("touchend", once);
      onTap();
    };
    node.on("touchend", once);
  }

  private _phonePages(): PhonePages {
    return (this._pages ??= new PhonePages(this));
  }
}
