/*
 * Plays a comic of eight panels on a fixed timetable, about 16.3 seconds from `opening` to
 * `endGame`. The base class calls `opening` when the game starts; from there each step switches
 * panels, starts its tweens and books the next step with `at`. Nothing waits for a tween to report
 * back, so each delay has to be kept in step by hand with the moves it covers. The pieces come
 * from the node lists, and their order in the prefab decides which panel or figure an index means.
 */
import type { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import type { Tween } from "../../../engine/tween/Tween";
import type { Vec2Like } from "../../../engine/tween/TweenProps";
import { comicGame } from "./comicGame";

/** One puff of a motion mark: it fades in on its way out, stays, and jumps back unseen. */
interface Puff {
  out: Vec2Like;
  back: Vec2Like;
  lead: number;
  trail: number;
}

const PUFF_TIME = 0.5;
const PUFF_STAY = 0.5;
/**
 * Short enough to pass for a jump; opacity drops to 0 in the same tween, so the way back is not
 * seen.
 */
const PUFF_JUMP = 0.01;
const FIRST_PUFF: Puff = {
  out: { x: -271.619, y: -111.529 },
  back: { x: -147.44, y: -47.37 },
  lead: 0,
  trail: 0.5,
};
const SECOND_PUFF: Puff = {
  out: { x: -230.082, y: -181.376 },
  back: { x: -147.297, y: -47.779 },
  lead: 0.5,
  trail: 0,
};
const SECOND_PUFFS = 3;

/** The park: a bear follows the heroine, runs into the man in black, and turns out to be Chen Hao. */
export class weijisifu01_1 extends comicGame {
  static override properties: PropertyDecls = {
    root: { type: "node", default: null },
    picture: { type: "nodeList", default: [] },
    bear: { type: "nodeList", default: [] },
    hu: { type: "nodeList", default: [] },
    pa: { type: "node", default: null },
    hei: { type: "nodeList", default: [] },
    ha: { type: "node", default: null },
    kuai: { type: "nodeList", default: [] },
    xiaoHai: { type: "node", default: null },
    zouNi: { type: "node", default: null },
  };

  picture: Node[] = [];
  bear: Node[] = [];
  hu: Node[] = [];
  pa: Node | null = null;
  hei: Node[] = [];
  ha: Node | null = null;
  kuai: Node[] = [];
  xiaoHai: Node | null = null;
  zouNi: Node | null = null;
  /**
   * The least number of filled entries per list, one more than the highest index used below; a
   * single node is only checked for being there. A step that uses a new index needs its count
   * raised too.
   */
  protected readonly pieceCounts = {
    root: 1,
    picture: 8,
    bear: 3,
    hu: 2,
    pa: 1,
    hei: 7,
    ha: 1,
    kuai: 3,
    xiaoHai: 1,
    zouNi: 1,
  };

  protected opening(): void {
    this.show(this.picture[0], this.bear[0]);
    this.move(this.bear[0], { to: { x: -233.716, y: 426.201 }, time: 1 });
    this.at(1.5, () => this.comic1());
  }

  /** The bear puffs along: the first mark for ever, the second three times. */
  comic1(): void {
    this.show(this.picture[1]);
    const [first, second] = this.hu;
    if (first) this.engine.tween(first).repeatForever(this._puff(first, FIRST_PUFF)).start();
    if (second) this.engine.tween(second).repeat(SECOND_PUFFS, this._puff(second, SECOND_PUFF)).start();
    // 0.5 + 0.5 + 0.5 + 0.01 + 0 = 1.51 s a puff, so three take 4.53 s. The sum repeats the parts
    // chained in `_puff`; a part added there must be added here, or the panel changes in mid-puff.
    const puffTime = SECOND_PUFF.lead + PUFF_TIME + PUFF_STAY + PUFF_JUMP + SECOND_PUFF.trail;
    this.at(SECOND_PUFFS * puffTime, () => this.comic2());
  }

  comic2(): void {
    this.hide(this.picture[1]);
    this.show(this.picture[2], this.bear[1]);
    this.move(this.bear[1], { to: { x: 0, y: -17.766 }, time: 1 });
    this.at(1, () => this.comic3());
  }

  comic3(): void {
    this.hide(this.picture[0], this.picture[1], this.picture[2]);
    this.show(this.picture[3]);
    this.move(this.bear[2], { to: { x: 128.318, y: -2.07 }, time: 0.5 });
    this.at(0.5, () => this.show(this.pa));
    // Waits out the bear's 0.5 s move, then arrives at 1.5 s, just as `comic4` takes over.
    this.move(this.hei[0], { to: { x: -411.859, y: 47.602 }, time: 1, wait: 0.5 });
    this.at(1.5, () => this.comic4());
  }

  /** The laugh: two frames take turns, the marks blink, the face comes close. */
  comic4(): void {
    this.hide(this.picture[3]);
    const [hurry, run] = this.kuai;
    this.show(this.picture[4], this.ha, hurry, run);
    // Five turns of two 0.2 s phases fill the panel's 2 s exactly; a change to either number means
    // changing the delay before `comic5`.
    this.alternate(this.hei[1], this.hei[2], 5, 0.2);
    this.flash(this.ha, { times: 5, lead: 0, on: 0.2, rest: 0.2 });
    // Both marks cycle in 0.7 s but out of phase: `run` is lit from 0 to 0.4 s, `hurry` from 0.3
    // to 0.7 s, so one takes over from the other with a 0.1 s overlap.
    this.flash(hurry, { times: 3, lead: 0.3, on: 0.4, rest: 0 });
    this.flash(run, { times: 3, lead: 0, on: 0.4, rest: 0.3 });
    const face = this.hei[3];
    if (face) this.engine.tween(face).to(2, { scale: 1.2 }).start();
    this.at(2, () => this.comic5());
  }

  comic5(): void {
    // The previous panel stays on beneath this one until `comic6` hides it.
    this.show(this.picture[5]);
    this.move(this.hei[4], { to: { x: 41, y: 0 }, time: 0.8 });
    this.at(0.6, () => {
      this.show(this.kuai[2]);
      this.move(this.kuai[2], { to: { x: -267.762, y: 159.362 }, time: 0.5 });
    });
    this.at(2.1, () => this.comic6());
  }

  comic6(): void {
    this.hide(this.picture[4]);
    this.show(this.picture[6]);
    this.move(this.hei[5], { to: { x: -38.636, y: -146.955 }, time: 0.8 });
    // Timed to the end of the move above: `hei[6]` replaces `hei[5]` once it has arrived.
    this.at(0.8, () => {
      this.show(this.zouNi, this.hei[6], this.xiaoHai);
      this.hide(this.hei[5]);
      this.move(this.xiaoHai, { to: { x: 72, y: -143.091 }, time: 0.6 });
    });
    this.at(2.2, () => this.comic7());
  }

  comic7(): void {
    this.hide(this.picture[6]);
    this.show(this.picture[7]);
    this.at(1.5, () => this.endGame());
  }

  /**
   * Builds one cycle without starting it; `comic1` hands it to a repeating tween. `FIRST_PUFF` and
   * `SECOND_PUFF` both last 1.51 s, with the 0.5 s pause at opposite ends, which keeps the marks
   * half a second apart.
   */
  private _puff(mark: Node, { out, back, lead, trail }: Puff): Tween<Node> {
    const puff = this.engine.tween(mark);
    if (lead > 0) puff.delay(lead);
    puff
      .to(PUFF_TIME, { opacity: 255, position: out })
      .delay(PUFF_STAY)
      .to(PUFF_JUMP, { opacity: 0, position: back });
    if (trail > 0) puff.delay(trail);
    return puff;
  }
}
