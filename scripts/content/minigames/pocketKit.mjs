// Node builders for the pocket puzzles' prefabs. A picture's size comes from the picture table
// it is drawn from; the pocket reuses the prologue's bar and slot pictures.
import { ART as PROLOGUE_ART, minigamePictures } from "../minigamePrefabs.mjs";
import { pictureFrom } from "./nodeKit.mjs";

export { frame, game, H, label, ref, W } from "./nodeKit.mjs";

/** The builders over one picture table (path → picture), with the prologue's pictures besides. */
export function kit(pictures) {
  const picture = pictureFrom({ ...minigamePictures, ...pictures });

  /** The pocket: its bar, six slot markers in order and a hidden copy of every collectable item. */
  function pocket(items) {
    const slots = Array.from({ length: 6 }, (_, i) =>
      picture(`slot${i}`, `${PROLOGUE_ART}/slot`, { x: -250 + i * 100 }),
    );
    return {
      name: "prop",
      x: 30,
      y: -300,
      children: [
        picture("bar", `${PROLOGUE_ART}/pocket`),
        { name: "propPos", children: slots },
        ...items.map(([name, path]) => picture(name, path, { active: false })),
      ],
    };
  }

  return { picture, pocket };
}

/** A spot that only takes taps or drops. */
export const spot = (name, x, y, width, height, fields = {}) => ({ name, x, y, width, height, ...fields });
