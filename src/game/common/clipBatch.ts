import type { AudioClipAsset } from "../../engine/assets/AudioClipAsset";
import type { Bundle } from "../../engine/assets/Bundle";
import type { Logger } from "../../engine/env/HostEnvironment";

/** A batch asks again for failed clips while its shared retry count is at most this. */
const MAX_RETRY_COUNT = 10;

export interface ClipBatchOptions {
  bundle: Bundle | null;
  /** Prefix of every clip's path, "audio/stage/". */
  folder: string;
  names: readonly string[];
  logger: Logger;
  /** A clip arrived; it holds one reference. */
  onClip: (name: string, clip: AudioClipAsset) => void;
  /** Every clip has arrived or been given up. */
  onSettled: () => void;
}

/**
 * Requests every clip at once; failures are asked again at once while the batch's shared retry
 * count allows, then given up. An empty batch settles before this returns.
 */
export function loadClipBatch(options: ClipBatchOptions): void {
  const { bundle, folder, names, logger, onClip, onSettled } = options;
  if (!bundle) {
    logger.error(`音效加载失败: 资源包未加载 (${names.join(", ")})`);
    onSettled();
    return;
  }
  let pending = names.length;
  let retries = 0;
  let requesting = true;
  const settleOne = (): void => {
    pending--;
    if (pending === 0 && !requesting) onSettled();
  };
  const request = (name: string): void => {
    const path = folder + name;
    bundle.load(path, "AudioClip", (err, clip) => {
      if (clip) {
        onClip(name, clip);
        return settleOne();
      }
      if (retries <= MAX_RETRY_COUNT) {
        retries++;
        logger.warn(`音效加载失败，重试: ${path} ${String(err)}`, err);
        return request(name);
      }
      logger.error(`音效加载失败，放弃: ${path} ${String(err)}`, err);
      settleOne();
    });
  };
  for (const name of names) request(name);
  requesting = false;
  if (pending === 0) onSettled();
}
