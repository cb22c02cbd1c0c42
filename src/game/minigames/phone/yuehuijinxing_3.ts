/*
 * Runs a photo round over four icons, then an ending with two more props. Once the content has
 * faded in, each icon bobs and waits for one tap; that tap opens the camera, the shutter tap
 * flashes and brings up the photo, and tapping the photo gives its prop and marks the sight as
 * done. `_photoKept` resets the camera, flash and photo nodes that the sights share, so the next
 * icon can use them. When the count reaches four, a tap on the background starts the ending.
 */
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Sprite } from "../../../engine/ui/Sprite";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn, fadeOutThen } from "../minigameFades";
import { onFirstOfTaps } from "./phoneKit";

/** How long one leg of each sight icon's bob lasts, by icon. */
const BOB_PERIODS = [0.4, 0.3, 0.6, 0.5];
/** The album photo each sight gives, by icon (not by the order they are taken in). */
const PHOTO_PROPS = ["zhaopian4", "zhaopian3", "zhaopian2", "zhaopian1"];
const SIGHTS = PHOTO_PROPS.length;

/** The camera phone checks in at four sights; then the map and the ticket are collected. */
export class yuehuijinxing_3 extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    bg: { type: "node", default: null },
    shouji: { type: "node", default: null },
    shangping: { type: "node", default: null },
    photo: { type: "node", default: null },
    icon: { type: "node", default: null },
    guide: { type: "node", default: null },
    mask: { type: "node", default: null },
    checkMark: { type: "node", default: null },
    clearPicture: { type: "spriteFrameList", default: [] },
    vaguePicture: { type: "spriteFrameList", default: [] },
  };

  root: Node | null = null;
  bg: Node | null = null;
  shouji: Node | null = null;
  shangping: Node | null = null;
  photo: Node | null = null;
  icon: Node | null = null;
  guide: Node | null = null;
  mask: Node | null = null;
  checkMark: Node | null = null;
  clearPicture: (SpriteFrame | null)[] = [];
  vaguePicture: (SpriteFrame | null)[] = [];
  completeNum = 0;
  collectionComplete = false;

  override onLoad(): void {
    super.onLoad();
    this.completeNum = 0;
    this.collectionComplete = false;
    // Play is armed here and not in `onStartGame`. Without a root `fadeIn` calls back at once, so
    // the icons are armed either way.
    fadeIn(this.engine, this.root, () => this._arm());
  }

  override onStartGame(): void {}

  override onContinueGame(): void {}

  override pauseGame(): void {
    super.pauseGame();
  }

  override endGame(): void {
    super.endGame();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** One photo of sight `index`: framed, shot, then shown for its tap. */
  photoAnim(index: number): void {
    const screen = this.shouji?.children[1];
    const shutter = this.shouji?.children[2] ?? null;
    if (this.shouji) this.shouji.active = true;
    if (screen) {
      this._showPicture(screen.children[0], index);
      // From the 1.3 that `_photoKept` leaves behind, the screen shrinks past its final size to
      // 0.9 and settles at 1.
      this.engine.tween(screen).to(0.5, { scale: 0.9 }).to(0.2, { scale: 1 }).start();
    }
    const shotGuide = this._showGuide(1);
    onFirstOfTaps([shutter], () => {
      this._hide(shotGuide);
      this._flash();
      // The photo starts to appear at 0.15 s, while the 0.2 s flash is still fading.
      this.scheduleOnce(() => this._showPhoto(index), 0.15);
    });
  }

  private _arm(): void {
    const icons = this.icon?.children ?? [];
    // Cut to four so that `index` stays inside `BOB_PERIODS` and `PHOTO_PROPS`, which the `!`
    // relies on. The ending needs four finished sights, so `icon` must have at least four
    // children.
    icons.slice(0, SIGHTS).forEach((icon, index) => {
      const leg = BOB_PERIODS[index]!;
      // Up 10 and down 10 add up to 0, so the icon doesn't drift; icon 0 takes 0.4 + 0.4 = 0.8 s
      // for a full bob.
      this.engine
        .tween(icon)
        .repeatForever(this.engine.tween(icon).by(leg, { y: 10 }).by(leg, { y: -10 }))
        .start();
      // Each icon answers once, so no sight is counted twice.
      onFirstOfTaps([icon], () => this._takePhoto(index));
    });
    this._showGuide(0);
    this.bg?.on("touchend", this._bgTapped);
  }

  /** Shows guide child `index` with its finger pulsing; answers the guide. */
  private _showGuide(index: number): Node | null {
    const guide = this.guide?.children[index] ?? null;
    if (!guide) return null;
    guide.active = true;
    const finger = guide.children[0];
    if (finger) this.guideAnim(finger);
    return guide;
  }

  private _hide(guide: Node | null | undefined): void {
    if (!guide) return;
    const finger = guide.children[0];
    if (finger) {
      // The pulse is stopped before the scale is reset, or it could write over the 1.
      this.engine.tweens.stopAllByTarget(finger);
      finger.scale = 1;
    }
    guide.active = false;
  }

  private _takePhoto(index: number): void {
    this._hide(this.guide?.children[0]);
    if (this.mask) this.mask.active = true;
    this.photoAnim(index);
  }

  private _showPicture(node: Node | undefined, index: number): void {
    const sprite = node?.getComponent(Sprite);
    const picture = this.clearPicture[index];
    // Without a frame for this index the sprite keeps the one it has.
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  private _flash(): void {
    const flash = this.shangping;
    if (!flash) return;
    flash.active = true;
    this.engine.tween(flash).to(0.2, { opacity: 0 }).start();
  }

  private _showPhoto(index: number): void {
    const photo = this.photo;
    if (!photo) return this._photoKept(index);
    photo.active = true;
    this._showPicture(photo.children[1], index);
    this.engine.tween(photo).to(0.2, { opacity: 255 }).start();
    // Icon 0 gives `zhaopian4` and icon 3 gives `zhaopian1`. The sight is counted only when
    // `showProp` calls back.
    onFirstOfTaps([photo], () => this.showProp(PHOTO_PROPS[index]!, () => this._photoKept(index)));
  }

  private _photoKept(index: number): void {
    if (this.shouji) this.shouji.active = false;
    if (this.photo) {
      this.photo.active = false;
      this.photo.opacity = 0;
    }
    const check = this.checkMark?.children[index];
    if (check) check.active = true;
    if (this.mask) this.mask.active = false;
    if (this.shangping) {
      // The flash has faded to 0 by now; left there, the next shot would have nothing to fade
      // from.
      this.shangping.opacity = 255;
      this.shangping.active = false;
    }
    const screen = this.shouji?.children[1];
    if (screen) screen.scale = 1.3;
    this.completeNum++;
    if (this.completeNum >= SIGHTS) this.collectionComplete = true;
  }

  /** Taps on the background count only once every sight is photographed, and only the first then. */
  private readonly _bgTapped = (): void => {
    if (!this.collectionComplete) return;
    // Taken off before the props are shown, so another tap can't start the ending twice. Earlier
    // taps return above and leave the listener in place.
    this.bg?.off("touchend", this._bgTapped);
    this.showProp("ditu", () =>
      this.scheduleOnce(
        () => this.showProp("menpiao", () => fadeOutThen(this.engine, this.root, () => this.endGame())),
        1,
      ),
    );
  };
}
