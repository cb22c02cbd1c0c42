import type { CachedPicture } from "../common/utils";

export const SMALL_HEADS = "textures/record/head/small";
export const BIG_HEADS = "textures/record/head/big";

/** A character's small or big head picture, cached per character. */
export function headPicture(
  folder: typeof SMALL_HEADS | typeof BIG_HEADS,
  id: string,
  name: string,
): CachedPicture {
  return { folder, id, name };
}
