// Node builders every mini-game prefab module shares. A picture node takes its size from the
// picture table it is drawn from.

export const W = 750;
export const H = 1334;

export const ref = (path) => ({ $node: path });
export const frame = (path) => ({ $asset: path, type: "SpriteFrame" });

/** `picture(name, path, fields, sprite)` over one picture table (path → picture). */
export function pictureFrom(pictures) {
  return (name, path, fields = {}, sprite = {}) => {
    const { width, height } = pictures[path];
    return {
      name,
      width,
      height,
      components: [{ type: "Sprite", spriteFrame: frame(path), ...sprite }],
      ...fields,
    };
  };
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

export function box(name, width, height, color, fields = {}) {
  return { name, width, height, color, components: [{ type: "ColorRect" }], ...fields };
}

/** The prefab of a mini-game: a screen-sized root carrying its script. */
export const game = (name, script, props, children) => ({
  $kind: "prefab",
  root: { name, width: W, height: H, components: [{ type: script, ...props }], children },
});

/** A picture table of one folder: its pictures by short name become path → picture. */
export const inFolder = (art, byName) =>
  Object.fromEntries(Object.entries(byName).map(([name, picture]) => [`${art}/${name}`, picture]));

/** `picture(name, shortName, fields)` over a table made by `inFolder`. */
export function pictureIn(art, pictures) {
  const at = pictureFrom(pictures);
  return (name, shortName, fields = {}) => at(name, `${art}/${shortName}`, fields);
}

/** `label(name, string, fontSize, fields)`: one line high, `width` wide, in `color`, unless told otherwise. */
export const labelOf =
  (width, color) =>
  (name, string, fontSize, fields = {}) =>
    label(name, string, fontSize, { width, height: Math.round(fontSize * 1.3), color, ...fields });
