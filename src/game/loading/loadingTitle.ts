import type { EngineContext } from "../../engine/core/EngineContext";
import type { Node } from "../../engine/core/Node";
import type { Logger } from "../../engine/env/HostEnvironment";
import { cycleFrames } from "../common/frameCycle";
import { WORD_RISE, WORD_SPOTS } from "../common/wordSpots";

/** Seconds each frame of the figure is shown. */
const FRAME_SECONDS = 0.3;
/** Seconds a pair of word bubbles is shown, rising. */
const PAIR_SECONDS = 3;
/** The pair whose bubbles swap sides. */
const SWAPPED_PAIR = 2;

/**
 * The loading screen's title: the figure "role" changes frame every 0.3 s; the six bubbles of
 * "word" come in three pairs, one pair at a time, each rising for 3 s. The first pair starts where
 * the scene placed it.
 */
export function startLoadingTitle(engine: EngineContext, root: Node, logger: Logger): void {
  const role = root.getChildByName("role");
  const word = root.getChildByName("word");
  if (role) cycleFrames(engine, role, FRAME_SECONDS);
  else logger.warn(`${root.path}: 标题缺少子节点 role`);
  if (word && word.childrenCount >= 6) startWordPairs(engine, word);
  else logger.warn(`${root.path}: 标题缺少子节点 word 或其六个气泡`);
}

function startWordPairs(engine: EngineContext, word: Node): void {
  const bubbles = word.children.slice(0, 6);
  const pairOf = (p: number): Node[] => [bubbles[2 * p]!, bubbles[2 * p + 1]!];
  const rise = (pair: Node[]): void => {
    for (const bubble of pair) engine.tween(bubble).by(PAIR_SECONDS, { y: WORD_RISE }).start();
  };
  let shown = 0;
  bubbles.forEach((bubble, i) => (bubble.active = i < 2));
  rise(pairOf(shown));
  const next = (): void => {
    for (const bubble of pairOf(shown)) {
      engine.tweens.stopAllByTarget(bubble);
      bubble.active = false;
    }
    shown = (shown + 1) % 3;
    const [first, second] = pairOf(shown);
    const { left, right } = WORD_SPOTS;
    const [firstSpot, secondSpot] = shown === SWAPPED_PAIR ? [right, left] : [left, right];
    first!.setPosition(firstSpot.x, firstSpot.y);
    second!.setPosition(secondSpot.x, secondSpot.y);
    first!.active = true;
    second!.active = true;
    rise([first!, second!]);
  };
  engine.tween(word).repeatForever(engine.tween(word).delay(PAIR_SECONDS).call(next)).start();
}
