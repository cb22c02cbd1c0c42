import type { CachedPicture } from "../common/utils";

export const PROP_PICTURES = "textures/album/prop";
export const IDENTIFY_PICTURES = "textures/album/identify";

/** A prop's picture, cached per prop. */
export function propPicture(key: string, name: string): CachedPicture {
  return { folder: PROP_PICTURES, id: key, name };
}

/** An identify entry's result picture, cached per entry. */
export function identifyPicture(key: string, name: string): CachedPicture {
  return { folder: IDENTIFY_PICTURES, id: key, name };
}
