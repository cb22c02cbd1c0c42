/*
 * Plays the rescue comic on a fixed timetable of about 27.3 seconds, with no input. The steps run
 * in the order `opening`, `comic1`, `comic2`, `comic6`, `comic3`, `comic4`, `comic5`, not by
 * number, each booking its successor with `at`. Some panels are switched on and off whole, while
 * others are built from strips that slide in one by one. Slides are relative, so they end in the
 * right place only if the prefab leaves each strip 750 px out and the step runs once.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { childOf, comicGame } from "./comicGame";

/** A piece lying 750 px to the left of its place comes in in 0.2 s; `rightIn` the other way. */
const SLIDE_TIME = 0.2;
/** When each thrown thing leaves, from the start of the throwing panel. */
const THROWS = [0, 0.3, 0.4, 0.6, 0.8, 0.9];
const THROW_HIT = { x: -26.078, y: 65.77 };
const THROW_END = { x: -500.415, y: -286.667 };
/**
 * The two legs of `_throw` added up, 0.9 s; change them together, or the impact frames no longer
 * match the landings.
 */
const FLIGHT = 0.3 + 0.6;

/** The night of the rescue: the bear-suited blackmailer, the thrown rubbish, the kick, the photos. */
export class weijisifu02_1 extends comicGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    picture: { type: "nodeList", default: [] },
    bear: { type: "nodeList", default: [] },
    rabbish: { type: "nodeList", default: [] },
    pa: { type: "node", default: null },
    qi: { type: "node", default: null },
    hei: { type: "nodeList", default: [] },
    paDa: { type: "nodeList", default: [] },
  };

  picture: Node[] = [];
  bear: Node[] = [];
  rabbish: Node[] = [];
  pa: Node | null = null;
  qi: Node | null = null;
  hei: Node[] = [];
  paDa: Node[] = [];
  readonly leftIn = { dx: 750, time: SLIDE_TIME };
  readonly rightIn = { dx: -750, time: SLIDE_TIME };
  /**
   * Counts the filled entries of each list at load. The strips are children of `picture[5]` and
   * `picture[6]`, so this check does not cover them; a strip that isn't there is simply skipped
   * when its slide comes up.
   */
  protected readonly pieceCounts = {
    root: 1,
    picture: 10,
    bear: 5,
    rabbish: 6,
    pa: 1,
    qi: 1,
    hei: 2,
    paDa: 2,
  };
  /**
   * Landings so far; only odd or even matters.
   */
  private _landings = 0;

  protected opening(): void {
    const [hei] = this.hei;
    this.show(this.picture[0]);
    this.move(hei, { to: { x: 31.101, y: 58.152 }, time: 0.5, easing: "sineOut" });
    this.at(0.5, () => this.show(this.pa));
    this.at(0.8, () => {
      this.hide(this.pa);
      this.move(hei, { to: { x: 109.689, y: -84.991 }, angle: 38, time: 1 });
    });
    this.at(1.8, () => this.comic1());
  }

  /** The rubbish flies; the two impact frames take turns at each landing. */
  comic1(): void {
    this.show(this.picture[1]);
    THROWS.forEach((leaves, i) => {
      this.at(leaves, () => this._throw(this.rabbish[i]));
      // Booked apart from the throw, so the impact frames still alternate when a piece of rubbish
      // is absent. Landings fall at 0.9, 1.2, 1.3, 1.5, 1.7 and 1.8 s.
      this.at(leaves + FLIGHT, () => this._land());
    });
    // The last throw leaves at 0.9 s and lands at 1.8 s, so the panel changes on the final impact.
    this.at(THROWS[THROWS.length - 1]! + FLIGHT, () => this.comic2());
  }

  comic2(): void {
    this.hide(this.picture[0]);
    this.show(this.picture[2]);
    const { qi } = this;
    if (qi) {
      const blink = this.engine.tween(qi).to(0.3, { opacity: 0 }).to(0.3, { opacity: 255 });
      // Six blinks of 0.6 s take 3.6 s, the same as the six double phases of 0.3 s below and the
      // delay before the next step.
      this.engine.tween(qi).repeat(6, blink).start();
    }
    this.alternate(this.bear[0], this.bear[1], 6, 0.3);
    this.at(3.6, () => this.comic6());
  }

  comic6(): void {
    this.hide(this.picture[2]);
    const strips = this.picture[6];
    // The strips' parent is not switched on here, so it has to be active already, with the strips
    // waiting outside their places.
    this.slide(childOf(strips, 0), this.leftIn);
    this.at(0.8, () => this.slide(childOf(strips, 1), this.rightIn));
    this.at(1.6, () => this.slide(childOf(strips, 2), this.rightIn));
    this.at(4.1, () => this.comic3());
  }

  comic3(): void {
    this.hide(this.picture[6]);
    this.show(this.picture[7]);
    this.at(2.5, () => this.show(this.picture[3]));
    this.at(3.5, () => this.hide(this.bear[2]));
    this.at(4, () => this.comic4());
  }

  comic4(): void {
    this.hide(this.picture[7], this.picture[3]);
    this.show(this.picture[4]);
    this.at(0.5, () => {
      this.hide(this.bear[3]);
      this.show(this.bear[4]);
      const kick = this.hei[1];
      if (!kick) return;
      // Put at its starting point before it is shown, so it does not appear elsewhere for a
      // moment.
      kick.position = { x: -173.231, y: 17.04 };
      this.show(kick);
      this.move(kick, { to: { x: 492.525, y: 329.945 }, time: 0.5, easing: "sineIn" });
    });
    // This fade takes 1 s but `comic5` starts 0.5 s into it, so the picture finishes appearing
    // behind the next step's first strip.
    this.at(1.5, () => {
      const last = this.picture[9];
      if (!last) return;
      last.opacity = 0;
      this.show(last);
      this.engine.tween(last).to(1, { opacity: 255 }).start();
    });
    this.at(2, () => this.comic5());
  }

  comic5(): void {
    this.hide(this.picture[4], this.picture[8]);
    const strips = this.picture[5];
    const strip = (i: number): Node | undefined => childOf(strips, i);
    this.slide(strip(0), this.leftIn);
    this.at(2.5, () => this.slide(strip(1), this.rightIn));
    this.at(3.5, () => this.slide(strip(2), this.leftIn));
    this.at(5, () => {
      // Clears the first three strips to make room for the last two.
      this.hide(strip(0), strip(1), strip(2));
      this.slide(strip(3), this.leftIn);
    });
    this.at(7.5, () => this.slide(strip(4), this.rightIn));
    // Leaves the fifth strip in place for 2.3 s after its slide ends at 7.7 s.
    this.at(10, () => this.endGame());
  }

  private _throw(thing: Node | undefined): void {
    if (!thing) return;
    this.engine
      .tween(thing)
      .to(0.3, { position: THROW_HIT })
      .to(0.6, { position: THROW_END }, { easing: "sineIn" })
      .start();
  }

  /** Odd landings show the first impact frame, even ones the second. */
  private _land(): void {
    this._landings++;
    const [first, second] = this.paDa;
    if (this._landings % 2 === 1) {
      this.show(first);
      this.hide(second);
    } else {
      this.show(second);
      this.hide(first);
    }
  }
}
