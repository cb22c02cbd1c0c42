import type { Node } from "../../engine/core/Node";
import type { BusinessType } from "./events";
import { type DailyCounter, refreshDaily } from "./dailyCounter";
import { GameComponent } from "./GameComponent";
import type { Global } from "./global";
import { PictureCache, type PictureDone, type PictureTarget, type SlotRequest } from "./pictureCache";
import { PlatformType } from "./platformDetect";
import { resourcesBundle } from "./resourceBundle";
import {
  type SkipTyping,
  startPlainTyping,
  startRichTyping,
  type TextLabel,
  type Typing,
  typingInterval,
} from "./typingAnimation";
import { isChina } from "./typingText";

export interface TypingOptions {
  completion?: () => void;
  /** Seconds per character; 0.05 when not given or 0. */
  interval?: number;
  /** Plays the typing sound on every other character that is not a blank. */
  sound?: boolean;
}

/** A cached picture: folder and id name the cache slot, `name` the picture in it. */
export interface CachedPicture {
  folder: string;
  id: string;
  name: string;
}

/** Shared helpers: random draws, daily counters, typing, emphasis and the picture caches. */
export class utils extends GameComponent {
  private readonly _pictures: PictureCache;
  private _richTyping: Typing | null = null;

  constructor(global: Global) {
    super(global);
    this._pictures = new PictureCache({
      bundle: () => resourcesBundle(this.engine),
      logger: global.env.logger,
    });
  }

  /** A whole number from 0 to n − 1, uniformly drawn. */
  randomNum(n: number): number {
    return Math.floor(this.global.env.random.next() * n);
  }

  /** How the next paid action is paid: a share with the build's share rate in per cent, else a video. */
  getBusinessType(): BusinessType {
    const rate = this.global.shareRate;
    if (!rate) return "video";
    return this.randomNum(100) < rate ? "share" : "video";
  }

  /** Local midnight of the day of `ms`. */
  normalTime(ms: number): number {
    return this.global.env.clock.localMidnight(ms);
  }

  /** Resets a daily counter [count, day start, ...] in place once its day is over. */
  refreshDaily(counter: DailyCounter): DailyCounter {
    return refreshDaily(this.global.env.clock, counter);
  }

  isChina(char: string): boolean {
    return isChina(char);
  }

  /** Types `text` into a plain label; a backslash comes together with the character after it. */
  typingAni(label: TextLabel, text: string, options: TypingOptions = {}): SkipTyping {
    const onPiece = options.sound ? this._typingSound() : undefined;
    return startPlainTyping(this, {
      label,
      text,
      completion: options.completion,
      interval: typingInterval(options.interval),
      onPiece,
    });
  }

  /** Reveals rich text in place over a layout of blanks; a new one stops the one before. */
  typingRichAniByWhite(richText: TextLabel, text: string, completion?: () => void): SkipTyping {
    this._richTyping?.stop();
    const typing = startRichTyping(this, richText, text, completion);
    this._richTyping = typing;
    return typing.skip;
  }

  /** An endless double pulse with a pause, until the node's tweens are stopped. */
  setJumpEffect(node: Node): void {
    const pulse = this.engine
      .tween(node)
      .to(0.1, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .to(0.1, { scale: 1.1 })
      .to(0.1, { scale: 1 })
      .delay(0.3);
    this.engine.tween(node).repeatForever(pulse).start();
  }

  /** Loads a picture, shows it on `sprite` and keeps one reference until `releaseResTexture`. */
  loadResTexture(path: string, sprite?: PictureTarget, completion?: PictureDone): void {
    this._pictures.load(path, sprite, completion);
  }

  preLoadResTexture(path: string): void {
    this._pictures.preload(path);
  }

  /** Drops one reference that `loadResTexture` took on the picture of `path`. */
  releaseResTexture(path: string): void {
    this._pictures.release(path);
  }

  /** A head picture, folder/id/name, through the cache slot (folder, id). */
  loadHead(picture: CachedPicture, sprite?: PictureTarget, completion?: PictureDone): void {
    this._pictures.loadSlot(slotRequest(picture, headPath(picture)), sprite, completion);
  }

  /** A prop picture, folder/name, through the cache slot (folder, id). */
  loadProp(picture: CachedPicture, sprite?: PictureTarget, completion?: PictureDone): void {
    this._pictures.loadSlot(slotRequest(picture, propPath(picture)), sprite, completion);
  }

  preLoadHead(picture: CachedPicture): void {
    this._pictures.preload(headPath(picture));
  }

  preLoadProp(picture: CachedPicture): void {
    this._pictures.preload(propPath(picture));
  }

  /** Every other audible character plays the typing sound; typing is silent on OPPO. */
  private _typingSound(): (piece: string) => void {
    let flips = 0;
    return (piece) => {
      if (piece === " ") return;
      flips++;
      if (flips % 2 === 1 && this.global.platform !== PlatformType.OPPO)
        this.global.audioManager.playCommon("typing");
    };
  }
}

function headPath({ folder, id, name }: CachedPicture): string {
  return `${folder}/${id}/${name}`;
}

function propPath({ folder, name }: CachedPicture): string {
  return `${folder}/${name}`;
}

function slotRequest(picture: CachedPicture, path: string): SlotRequest {
  return { key: `${picture.folder}|${picture.id}`, name: picture.name, path };
}
