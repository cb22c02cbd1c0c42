import { RepeatType, type action } from "./comicData";
import { type ComicContext, prepareStep, runStep, type StepMemory } from "./comicStep";

/** One step of the chain and the spawn run that starts with it. */
interface ChainLink {
  main: number;
  parallel: number[];
}

/** A beat being played. */
export interface BeatPlay {
  /** Drops the play: none of its pending steps goes on. */
  cancel(): void;
}

/** Groups the steps: each run of `isSpawn` steps starts together with the next step without it. */
function chainOf(ctx: ComicContext, beat: action): ChainLink[] {
  const links: ChainLink[] = [];
  let run: number[] = [];
  const last = beat.sequence.length - 1;
  beat.sequence.forEach((step, index) => {
    if (!step.isSpawn) {
      links.push({ main: index, parallel: run });
      run = [];
    } else if (index === last) {
      ctx.log.warn("sequence最后一个动作不能为isSpawn");
      links.push({ main: index, parallel: [] });
    } else {
      run.push(index);
    }
  });
  return links;
}

/**
 * Plays a beat's chain on the remembered nodes: Count plays it `repeatCount` times and then
 * finishes; Forever starts it again while the node of its first step is active, and never finishes.
 */
export function playBeat(
  ctx: ComicContext,
  beat: action,
  memories: readonly StepMemory[],
  skip: boolean,
  onFinish: () => void,
): BeatPlay {
  const links = chainOf(ctx, beat);
  beat.sequence.forEach((step, i) => prepareStep(step, memories[i]!, skip));
  let cancelled = false;
  let rounds = 0;
  const times = countOf(ctx, beat);
  const runLink = (k: number): void => {
    if (cancelled) return;
    const link = links[k];
    if (!link) return chainEnded();
    for (const p of link.parallel) runStep(ctx, beat.sequence[p]!, memories[p]!, skip, () => undefined);
    runStep(ctx, beat.sequence[link.main]!, memories[link.main]!, skip, () => runLink(k + 1));
  };
  const chainEnded = (): void => {
    rounds++;
    if (beat.repeatType === RepeatType.Forever) {
      const first = links[0] && memories[links[0].main]!.node;
      // The next round waits a frame, so a chain that takes no time cannot spin.
      if (first?.activeInHierarchy) ctx.after(0, () => runLink(0));
      return;
    }
    if (rounds < times) return runLink(0);
    onFinish();
  };
  runLink(0);
  return { cancel: () => (cancelled = true) };
}

function countOf(ctx: ComicContext, beat: action): number {
  if (beat.repeatType !== RepeatType.Count || beat.repeatCount >= 1) return Math.floor(beat.repeatCount) || 1;
  ctx.log.warn(`repeatCount为${beat.repeatCount}，只播放一次`);
  return 1;
}
