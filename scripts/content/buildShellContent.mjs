// Writes the main scene's toast, click-ripple and fly-to pieces: their prefabs under
// assets/resources/prefabs/shell and their placeholder pictures under assets/resources/textures/shell.
//   node scripts/content/buildShellContent.mjs          write the files
//   node scripts/content/buildShellContent.mjs --check  exit 1 when a written file differs
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { syncFiles } from "./syncFiles.mjs";

const RESOURCES = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");
/**
 * Used both for the written files and for the references in frame(), so the two cannot drift
 * apart.
 */
const TEXTURES = "textures/shell";
const PREFABS = "prefabs/shell";

/** Placeholder pictures: a coloured shape with a short label. */
const pictures = {
  toast: { width: 520, height: 80, shape: "pill", fill: "#000000", opacity: 0.7, label: "" },
  ripple: { width: 120, height: 120, shape: "ring", fill: "#ffffff", opacity: 0.9, label: "" },
  trailGlow: { width: 110, height: 110, shape: "circle", fill: "#ffd75e", opacity: 0.6, label: "" },
  trailIcon: { width: 80, height: 80, shape: "square", fill: "#e8607a", opacity: 1, label: "线索" },
};

/**
 * Draws one shape and an optional label as a complete SVG text. The shape must be one of the four
 * keys of `body`, as any other would put the word undefined into the file. Ring and circle take
 * their radius from the width alone, so their pictures need equal sides.
 */
function svg({ width, height, shape, fill, opacity, label }) {
  const w = width;
  const h = height;
  // All four shapes are built and one is picked. The ring's radius is 6 short of half the width to
  // leave room for its stroke: at width 120 it is 54, and half of the 8 wide stroke takes it to
  // 58, inside the edge at 60. The square is inset by 4 on each side, so 80 becomes 72.
  const body = {
    pill: `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" fill-opacity="${opacity}"/>`,
    ring: `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 6}" fill="none" stroke="${fill}" stroke-opacity="${opacity}" stroke-width="8"/>`,
    circle: `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${fill}" fill-opacity="${opacity}"/>`,
    square: `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="12" fill="${fill}" fill-opacity="${opacity}"/>`,
  }[shape];
  // An empty label gives no text element at all. The font is a third of the height, so the 80 high
  // trail icon gets 27. The label is inserted as it stands and must therefore be valid XML text.
  const text = label
    ? `\n  <text x="${w / 2}" y="${h / 2}" font-size="${Math.round(h / 3)}" fill="#ffffff" text-anchor="middle" dominant-baseline="central">${label}</text>`
    : "";
  // The label follows the shape because SVG paints later elements on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n  ${body}${text}\n</svg>\n`;
}

/**
 * Refers to a picture by its path without the .svg ending that files() adds when writing it. The
 * name has to be a key of `pictures`, or the prefab points at a picture that is not written here.
 */
const frame = (name) => ({ $asset: `${TEXTURES}/${name}`, type: "SpriteFrame" });

/** The toast: hidden until shown; its first child holds the label. */
const floatingTxt = {
  $kind: "prefab",
  root: {
    name: "floatingTxt",
    active: false,
    opacity: 0,
    components: [{ type: "Sprite", spriteFrame: frame("toast") }],
    children: [
      {
        name: "txt",
        width: 480,
        height: 60,
        components: [
          {
            type: "Label",
            string: "",
            fontSize: 30,
            lineHeight: 36,
            align: "center",
            verticalAlign: "center",
            overflow: "shrink",
          },
        ],
      },
    ],
  },
};

/** The click ripple: a ring that grows and fades once. */
const clickPrefab = {
  $kind: "prefab",
  root: {
    name: "clickPrefab",
    components: [
      { type: "Sprite", spriteFrame: frame("ripple") },
      {
        type: "Animation",
        defaultClip: "clickAni2",
        clips: [
          {
            name: "clickAni2",
            duration: 0.4,
            wrapMode: "normal",
            tracks: [
              {
                path: "",
                property: "scale",
                keys: [
                  { time: 0, value: 0.3 },
                  { time: 0.4, value: 1.2 },
                ],
              },
              {
                path: "",
                property: "opacity",
                keys: [
                  { time: 0, value: 255 },
                  { time: 0.4, value: 0 },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

/** The fly-to template: the trail first, then the two pictures that fade on arrival. */
const trailing = {
  $kind: "prefab",
  root: {
    name: "trailing",
    children: [
      {
        name: "particle",
        components: [
          {
            type: "ParticleSystem",
            emissionRate: 40,
            life: 0.5,
            speed: 40,
            angle: 270,
            angleVar: 30,
            startSize: 16,
            endSize: 2,
            startColor: "#ffe9a0",
            endColor: "#ffb34000",
          },
        ],
      },
      { name: "glow", components: [{ type: "Sprite", spriteFrame: frame("trailGlow") }] },
      { name: "icon", components: [{ type: "Sprite", spriteFrame: frame("trailIcon") }] },
    ],
  },
};

/**
 * Maps each path under the resources folder to its text, pictures first and then prefabs.
 */
function files() {
  const out = {};
  for (const [name, picture] of Object.entries(pictures)) out[`${TEXTURES}/${name}.svg`] = svg(picture);
  // The shorthand object turns the constant names into file names, so renaming one of these
  // constants also renames its prefab file.
  for (const [name, prefab] of Object.entries({ floatingTxt, clickPrefab, trailing })) {
    out[`${PREFABS}/${name}.json`] = JSON.stringify(prefab, null, 2) + "\n";
  }
  return out;
}

// Has to stay after the prefab definitions: they are constants, and calling files() before they
// are set would throw.
syncFiles(RESOURCES, files());
