import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Node } from "../../engine/core/Node";
import type { PropertyDecls } from "../../engine/core/properties";
import { Canvas } from "../../engine/ui/Canvas";
import { Widget } from "../../engine/ui/Widget";
import type { Sprite } from "../../engine/ui/Sprite";
import { cycleFrames } from "../common/frameCycle";
import { GameComponent } from "../common/GameComponent";
import { PlatformType } from "../common/platformDetect";
import { isWideFrame } from "../common/screenFit";
import { HomeWords, WORD_BUBBLES } from "./homeWords";

/** How far the layers move down when there is no banner strip, and the overlay up to stay in place. */
const NO_BANNER_SHIFT = 91;
const WIDE_HEIGHT = 1334;
const WIDE_HEIGHT_NO_BANNER = 1152;
/** The mode the stamina bar's home button sends: a tap then brings the catalogue back. */
const CATALOG_MODE = 2;
const BLINK_SECONDS = 1;
const BLINK_OPACITY = 51;
const TURN_SECONDS = 20;
const FRAME_SECONDS = 0.3;
const PROLOGUE: readonly [stageKey: string, chapter: number, cardKey: string] = ["xuzhang", 0, "1"];

/**
 * The home overlay: title art over an animated figure and word bubbles. It is hidden at once on
 * load by its enter step, which sends a new player straight into the prologue; `UI` `showHome`
 * brings it back and a tap anywhere on it enters the game again.
 */
export class UIHome extends GameComponent {
  static override properties: PropertyDecls = {
    enterBtn: { type: "node", default: null },
    titleSp: { type: "component", componentType: "Sprite", default: null },
    oppoLogo: { type: "spriteFrameList", default: [] },
  };

  /** The blinking enter button. */
  enterBtn: Node | null = null;
  titleSp: Sprite | null = null;
  /** Pictures of the alternate edition; the first is its title art. */
  oppoLogo: SpriteFrame[] = [];

  private _mode: number | undefined = CATALOG_MODE;
  private _entered = false;
  private _words: HomeWords | null = null;

  override onLoad(): void {
    this._fitScreen();
    this._setTitleArt();
    this._startAnimations();
    this._wire();
    this._enter();
    if (this.global.platform === PlatformType.ANDRIOD) this._showNotice();
  }

  private _fitScreen(): void {
    const { noBanner } = this.global;
    const canvasNode = this.engine.director.scene;
    if (noBanner && canvasNode) {
      for (const layer of layersAboveBackground(canvasNode)) shift(layer, -NO_BANNER_SHIFT);
      shift(this.node, NO_BANNER_SHIFT);
    }
    const canvas = canvasNode?.getComponent(Canvas);
    if (canvas && isWideFrame(this.engine.view))
      canvas.designHeight = noBanner ? WIDE_HEIGHT_NO_BANNER : WIDE_HEIGHT;
  }

  private _setTitleArt(): void {
    const alternate = this.oppoLogo[0];
    if (this.global.changeToTulan && this.titleSp && alternate) this.titleSp.spriteFrame = alternate;
  }

  private _startAnimations(): void {
    const { engine } = this;
    const logger = this.global.env.logger;
    if (this.enterBtn) {
      const blink = engine
        .tween(this.enterBtn)
        .to(BLINK_SECONDS, { opacity: BLINK_OPACITY })
        .to(BLINK_SECONDS, { opacity: 255 });
      engine.tween(this.enterBtn).repeatForever(blink).start();
    }
    const bg = this.node.getChildByName("bg3");
    if (bg)
      engine
        .tween(bg)
        .repeatForever(engine.tween(bg).by(TURN_SECONDS, { angle: -360 }))
        .start();
    const role = this.node.getChildByName("role");
    if (role) cycleFrames(engine, role, FRAME_SECONDS);
    const word = this.node.getChildByName("word");
    if (word && word.childrenCount >= WORD_BUBBLES) {
      this._words = new HomeWords(engine, word);
      this._words.start();
    }
    if (!bg || !role || !word) logger.warn(`${this.node.path}: 首页缺少 bg3、role 或 word`);
  }

  private _wire(): void {
    this.node.on("touchend", () => this._tap());
    this.listen("UI", "showHome", (mode) => this._show(mode));
    this.listen("UI", "hideHome", () => (this.node.active = false));
  }

  private _tap(): void {
    this._words?.next();
    this._enter();
    if (this._mode !== CATALOG_MODE) return;
    this.global.event.emit("PLATFORM", "actionNode", "showCatalog");
    this._mode = 0;
  }

  /** Hides the overlay; a new player is sent into the prologue, free of stamina, once. */
  private _enter(): void {
    const { global } = this;
    const data = global.userManager.userData;
    this.node.active = false;
    // `isNew` tells whether the player was new as this run entered the game: a later entry must not clear it.
    if (!this._entered) global.isNew = data.isNew2 ? 1 : 0;
    this._entered = true;
    if (data.isNew2) {
      global.event.emit("MARK", "newBehavior", "003");
      global.event.emit("UI", "storyStart", ...PROLOGUE);
      data.isNew2 = 0;
      global.userManager.save("isNew2");
    }
    global.event.emit("PLATFORM", "actionNode", "hideHome");
  }

  private _show(mode: number | undefined): void {
    const { event } = this.global;
    this.node.active = true;
    event.emit("PLATFORM", "actionNode", "hideCatalog");
    this._mode = mode;
    event.emit("PLATFORM", "actionNode", "showHome");
  }

  private _showNotice(): void {
    const notice = this.node.getChildByName("notice");
    if (notice) notice.active = true;
  }
}

/**
 * Moves a node's centre up (down, below 0) by `by`. A node that its widget stretches over its
 * parent moves only its bottom edge, by twice as far, so that its top stays at the screen's top
 * and every later alignment keeps the move: a layer's banner strip goes below the screen, and the
 * overlay inside such a layer ends at the screen's bottom again.
 */
function shift(node: Node, by: number): void {
  const widget = node.getComponent(Widget);
  if (!widget?.alignTop || !widget.alignBottom) {
    node.y += by;
    return;
  }
  widget.bottom += 2 * by;
  // Parents first: what is aligned inside the node follows its new edges, hidden nodes too.
  for (const inner of node.getComponentsInChildren(Widget)) if (inner.enabled) inner.updateAlignment();
}

/** The canvas's layers drawn over the background, which a missing banner strip moves. */
function layersAboveBackground(canvas: Node): Node[] {
  const layers = canvas.children;
  const background = layers.findIndex((layer) => layer.name === "bgLayer");
  return layers.slice(background + 1);
}
