// Node builders for the pocket puzzles' prefabs. A picture's size comes from the picture table
// it is drawn from; the pocket reuses the prologue's bar and slot pictures.
import { ART as PROLOGUE_ART, minigamePictures } from "../minigamePrefabs.mjs";

export const W = 750;
export const H = 1334;

export const ref = (path) => ({ $node: path });
export const frame = (path) => ({ $asset: path, type: "SpriteFrame" });

/** The builders over one picture table (path → picture), with the prologue's pictures besides. */
export function kit(pictures) {
  const sizeOf = (path) => pictures[path] ?? minigamePictures[path];

  function picture(name, path, fields = {}, sprite = {}) {
    const { width, height } = sizeOf(path);
    return {
      name,
      width,
      height,
      components: [{ type: "Sprite", spriteFrame: frame(path), ...sprite }],
      ...fields,
    };
  }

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

export function label(name, string, fontSize, fields = {}, extra = {}) {
  return {
    name,
    components: [
      {
        type: "Label",
        string,
        fontSize,
        lineHeight: Math.round(fontSize * 1.3),
        align: "center",
        verticalAlign: "center",
        ...extra,
      },
    ],
    ...fields,
  };
}

/** A spot that only takes taps or drops. */
export const spot = (name, x, y, width, height, fields = {}) => ({ name, x, y, width, height, ...fields });

export const game = (name, script, props, children) => ({
  $kind: "prefab",
  root: { name, width: W, height: H, components: [{ type: script, ...props }], children },
});
