/** One drawing call on a fake canvas, with the state it was drawn in. */
export interface DrawCall {
  readonly canvas: FakeCanvas;
  readonly op: string;
  readonly args: readonly unknown[];
  readonly alpha: number;
  readonly fillStyle: string;
  /** How many saves were open. */
  readonly depth: number;
}

type State = Pick<FakeContext, "globalAlpha" | "fillStyle" | "font" | "filter" | "globalCompositeOperation">;

/** A 2D context that records what is drawn: enough of the canvas API for the renderer, in Node. */
export class FakeContext {
  globalAlpha = 1;
  fillStyle = "#000000";
  font = "10px sans-serif";
  filter = "none";
  globalCompositeOperation = "source-over";
  textBaseline = "alphabetic";
  textAlign = "start";
  private readonly _saved: State[] = [];

  constructor(readonly canvas: FakeCanvas) {}

  save(): void {
    this._saved.push({ ...this._state() });
    this._record("save");
  }
  restore(): void {
    const state = this._saved.pop();
    if (state) Object.assign(this, state);
    this._record("restore");
  }
  setTransform(...args: number[]): void {
    this._record("setTransform", args);
  }
  fillRect(...args: number[]): void {
    this._record("fillRect", args);
  }
  clearRect(...args: number[]): void {
    this._record("clearRect", args);
  }
  drawImage(...args: unknown[]): void {
    // As a browser does with a picture that failed to decode.
    if (args[0] instanceof FakeCanvas && args[0].broken)
      throw new Error("InvalidStateError: the image is broken");
    this._record("drawImage", args);
  }
  fillText(...args: unknown[]): void {
    this._record("fillText", args);
  }
  rect(...args: number[]): void {
    this._record("rect", args);
  }
  clip(): void {
    this._record("clip");
  }
  arc(...args: unknown[]): void {
    this._record("arc", args);
  }
  fill(): void {
    this._record("fill");
  }
  beginPath(): void {}
  moveTo(): void {}
  closePath(): void {}
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  private _state(): State {
    const { globalAlpha, fillStyle, font, filter, globalCompositeOperation } = this;
    return { globalAlpha, fillStyle, font, filter, globalCompositeOperation };
  }

  private _record(op: string, args: readonly unknown[] = []): void {
    this.canvas.calls.push({
      canvas: this.canvas,
      op,
      args,
      alpha: this.globalAlpha,
      fillStyle: this.fillStyle,
      depth: this._saved.length,
    });
  }
}

/** A canvas element stand-in whose document makes more of its kind; all of them log into one list. */
export class FakeCanvas {
  width = 300;
  height = 150;
  /** Drawing it throws, as drawing a picture that failed to decode does. */
  broken = false;
  readonly ownerDocument = { createElement: (): FakeCanvas => this._spawn() };
  private readonly _context = new FakeContext(this);
  private readonly _listeners = new Map<string, (() => void)[]>();

  constructor(
    readonly calls: DrawCall[] = [],
    /** Every canvas made from this one's document, this one first. */
    readonly family: FakeCanvas[] = [],
  ) {
    family.push(this);
  }

  getContext(kind: string): FakeContext | null {
    return kind === "2d" ? this._context : null;
  }

  addEventListener(type: string, listener: () => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }

  /** Fires an event of the element (a lost context given back). */
  dispatch(type: string): void {
    for (const listener of this._listeners.get(type) ?? []) listener();
  }

  private _spawn(): FakeCanvas {
    return new FakeCanvas(this.calls, this.family);
  }
}
