import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { Sprite } from "../../../engine/ui/Sprite";
import { minigameBase } from "../../story/minigameBase";
import { fadeIn } from "../minigameFades";
import { hideGuide, onFirstTap } from "./gestureKit";

/** Take a photo of the dream; the photo goes into the album. */
export class mengyan extends minigameBase {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    yindao: { type: "node", default: null },
    photo: { type: "node", default: null },
    shangPing: { type: "node", default: null },
    clickArea: { type: "node", default: null },
    picture: { type: "spriteFrame", default: null },
  };

  root: Node | null = null;
  yindao: Node | null = null;
  photo: Node | null = null;
  shangPing: Node | null = null;
  clickArea: Node | null = null;
  picture: SpriteFrame | null = null;

  /** Armed as soon as the scene has faded in, whether the game was started or not. */
  override onLoad(): void {
    super.onLoad();
    fadeIn(this.engine, this.root, () => this._offerShot());
  }

  override endGame(): void {
    super.endGame();
  }

  private _offerShot(): void {
    const guide = this.yindao;
    if (guide) {
      guide.active = true;
      const finger = guide.children[0];
      if (finger) this.guideAnim(finger);
    }
    if (this.clickArea) onFirstTap(this.clickArea, () => this._shoot());
  }

  private _shoot(): void {
    hideGuide(this.engine, this.yindao);
    const flash = this.shangPing;
    if (!flash) return this._develop();
    flash.active = true;
    flash.opacity = 255;
    this.engine
      .tween(flash)
      .to(0.2, { opacity: 0 })
      .call(() => this._develop())
      .start();
  }

  private _develop(): void {
    const photo = this.photo;
    if (!photo) return;
    const shot = photo.children[1]?.getComponent(Sprite);
    if (shot) shot.spriteFrame = this.picture;
    photo.active = true;
    photo.opacity = 0;
    this.engine.tween(photo).to(0.2, { opacity: 255 }).start();
    onFirstTap(photo, () => {
      photo.active = false;
      this.showProp("qingren", () => this.endGame());
    });
  }
}
