// Turns a parsed stage source into its stage prefab, and remembers for every node it writes the
// source line it came from, so that an error the game reports on a node path leads back there.
import { StageSourceError } from "./stageSource.mjs";

/**
 * Size that full() gives to each node covering the whole stage: the root, clickView and the photo
 * mask.
 */
const DESIGN = { width: 750, height: 1334 };
export const TALKING_PREFAB = "prefabs/story/talking";
export const PORTRAIT_FOLDER = "textures/story/portrait";
export const PROP_PREFAB = "prefabs/story/prop";

/**
 * Paths here start below the root, as in "view/clickView", whereas the keys noted in SourceOrigins
 * carry the "Template/" prefix. Mixing the two forms breaks either the reference or the error
 * lookup.
 */
const ref = (path) => ({ $node: path });
const frame = (path) => ({ $asset: path, type: "SpriteFrame" });

/** A prefab node path ("Template/sections/section_0/talk1") → "file:line". */
export class SourceOrigins {
  constructor() {
    this.byPath = new Map();
  }

  /**
   * Noting a path again replaces its earlier line.
   */
  note(path, file, line) {
    this.byPath.set(path, `${file}:${line}`);
  }

  /** The source line of the deepest node path named in `message`, if any. */
  explain(message) {
    let best = null;
    for (const [path, origin] of this.byPath) {
      // The colon after the path keeps ".../talk1" from matching a message about ".../talk10:".
      // When a message names several known paths, the longest wins, and between equal lengths the
      // one noted first stays.
      if (message.includes(`${path}:`) && (!best || path.length > best.path.length)) best = { path, origin };
    }
    return best ? `${best.origin}: ${message}` : message;
  }
}

/** The stage prefab of a parsed source and where each of its nodes came from. */
export function buildStagePrefab(stage, portraits) {
  const origins = new SourceOrigins();
  const where = (line, message) => new StageSourceError(`${stage.file}:${line}: ${message}`);
  const artPaths = new Set(stage.art.map((n) => n.path));
  // clickView stands first and placeArt appends after it, so art siblings keep the order of the
  // source.
  const view = { name: "view", children: [full("clickView")] };
  for (const node of stage.art) placeArt(view, node, where, origins, stage.file);
  // Branches are collected before any behaviour is built, because a choice may close a branch that
  // stands further down or in another section.
  const branches = branchPaths(stage, where);
  const refs = { artPaths, branches, portraits, where };
  // Numbers behaviours per kind within one list: talk, comic, talk become talk1, comic1, talk2. A
  // branch keeps its own name, takes no number, and starts fresh counts for its children.
  const nodesOf = (list, path) => {
    const counts = {};
    return list.map((b) => {
      if (b.kind === "branch") {
        origins.note(`Template/${path}/${b.name}`, stage.file, b.line);
        return { name: b.name, children: nodesOf(b.behaviours, `${path}/${b.name}`) };
      }
      // A "use" is named and counted by the behaviour type it gives, the other kinds by the kind
      // itself.
      const kind = b.kind === "use" ? b.type : b.kind;
      const nodeName = `${kind}${(counts[kind] = (counts[kind] ?? 0) + 1)}`;
      origins.note(`Template/${path}/${nodeName}`, stage.file, b.line);
      return { name: nodeName, components: [behaviourEntry(b, refs)] };
    });
  };
  const sections = {
    name: "sections",
    children: stage.sections.map((section) => {
      // The name carries the number written in the source, not the position in the list: sections
      // 0 and 5 give section_0 and section_5. branchPaths spells the same name, so change both
      // together.
      const name = `section_${section.index}`;
      origins.note(`Template/sections/${name}`, stage.file, section.line);
      return { name, children: nodesOf(section.behaviours, `sections/${name}`) };
    }),
  };
  // The refs of stageManager and stageMinigame are plain paths to the children listed below, so
  // renaming a child means changing its ref too.
  const prefab = {
    $kind: "prefab",
    root: full("Template", {
      components: [
        {
          type: "stageManager",
          clickView: ref("view/clickView"),
          sectionsNode: ref("sections"),
          talkingNode: ref("talking"),
          photoNode: ref("photo"),
          minigameNode: ref("minigame"),
          propNode: ref("prop"),
        },
      ],
      children: [
        { name: "map", active: false },
        view,
        {
          name: "minigame",
          components: [{ type: "stageMinigame", content: ref("minigame/content") }],
          children: [{ name: "content" }],
        },
        {
          name: "talking",
          components: [{ type: "stageTalking", talkingPrefab: { $asset: TALKING_PREFAB, type: "Prefab" } }],
        },
        photoNode(),
        {
          name: "prop",
          components: [{ type: "stageProp", propPrefab: { $asset: PROP_PREFAB, type: "Prefab" } }],
        },
        sections,
      ],
    }),
  };
  return { prefab, origins };
}

/**
 * The fields are spread last, so a caller can override the design size.
 */
function full(name, fields = {}) {
  return { name, width: DESIGN.width, height: DESIGN.height, ...fields };
}

function placeArt(view, node, where, origins, file) {
  const parts = node.path.split("/");
  const name = parts.pop();
  let parent = view;
  // Looks up each parent among the nodes already placed: "a/b/c" needs "a" and "a/b" on earlier
  // lines, otherwise the source line is reported.
  for (const part of parts) {
    parent = parent.children?.find((c) => c.name === part);
    if (!parent) throw where(node.line, `art node "${node.path}" comes before its parent`);
  }
  const entry = { name, x: node.x, y: node.y };
  if (node.width !== undefined) Object.assign(entry, { width: node.width, height: node.height });
  if (node.color) entry.color = node.color;
  // Compared with undefined so that an opacity of 0 is still written.
  if (node.opacity !== undefined) entry.opacity = node.opacity;
  if (node.hidden) entry.active = false;
  if (node.kind === "box") entry.components = [{ type: "ColorRect" }];
  if (node.kind === "picture") entry.components = [{ type: "Sprite", spriteFrame: frame(node.picture) }];
  if (node.kind === "text") {
    // Without a font option the size is 32, which gives a line height of 42 (41.6 rounded).
    const size = node.font ?? 32;
    const label = { type: "Label", string: node.text, fontSize: size, lineHeight: Math.round(size * 1.3) };
    entry.components = [{ ...label, align: "center", verticalAlign: "center" }];
    // Clamping needs a box to clamp to, so a text without a size option keeps the default
    // overflow.
    if (node.width !== undefined) entry.components[0].overflow = "clamp";
  }
  (parent.children ??= []).push(entry);
  origins.note(`Template/view/${node.path}`, file, node.line);
}

/** The new-character photo: a white flash over the stage, and the card with the portrait. */
function photoNode() {
  // The mask and the card both start switched off, and the portrait's frame is empty. The script
  // gets the img as its Sprite component, the other two as nodes.
  return {
    name: "photo",
    components: [
      {
        type: "stagePhoto",
        mask: ref("photo/mask"),
        content: ref("photo/content"),
        img: { $comp: { node: "photo/content/img", type: "Sprite" } },
      },
    ],
    children: [
      full("mask", { active: false, color: "#ffffff", components: [{ type: "ColorRect" }] }),
      {
        name: "content",
        active: false,
        width: 420,
        height: 520,
        color: "#fff8ee",
        components: [{ type: "ColorRect" }],
        children: [
          { name: "img", width: 360, height: 460, components: [{ type: "Sprite", spriteFrame: null }] },
        ],
      },
    ],
  };
}

/** Branch name → its node path; a name is used once per stage, so a choice anywhere can close it. */
function branchPaths(stage, where) {
  const paths = new Map();
  // Builds the same paths as nodesOf, without "Template/", so that they can go straight into
  // ref(). The map spans all sections, which is why a name repeated in another section is refused
  // as well.
  const walk = (list, path) => {
    for (const b of list) {
      if (b.kind !== "branch") continue;
      if (paths.has(b.name)) throw where(b.line, `branch "${b.name}" comes twice`);
      paths.set(b.name, `${path}/${b.name}`);
      walk(b.behaviours, `${path}/${b.name}`);
    }
  };
  for (const section of stage.sections) walk(section.behaviours, `sections/section_${section.index}`);
  return paths;
}

function choiceEntry(b, { branches, where }) {
  if (b.options.length === 0) throw where(b.line, "a choice has at least one option");
  // Takes line and close out of the fields: the line only serves errors, and the branch names turn
  // into node references.
  const selectData = b.options.map(({ line, close, ...fields }) => {
    const nodes = (close ?? []).map((name) => {
      if (!branches.has(name)) throw where(line, `no branch "${name}"`);
      return ref(branches.get(name));
    });
    // The entry has two slots: close=a fills the first and leaves the second null, close=a,b fills
    // both, and no close leaves both null.
    return { ...fields, closeBehaviorNode: nodes[0] ?? null, closeBehaviorNode2: nodes[1] ?? null };
  });
  return { type: "bhv_select", ...b.props, selectData };
}

function useEntry(b, { artPaths, where }) {
  const props = {};
  for (const [key, value] of Object.entries(b.props)) {
    if (value && typeof value === "object" && "art" in value) {
      if (!artPaths.has(value.art)) throw where(b.line, `no art node "${value.art}"`);
      props[key] = ref(`view/${value.art}`);
    } else props[key] = value;
  }
  return { type: b.type, ...props };
}

function behaviourEntry(b, refs) {
  const { artPaths, portraits, where } = refs;
  if (b.kind === "use") return useEntry(b, refs);
  if (b.kind === "choice") return choiceEntry(b, refs);
  if (b.kind === "talk") {
    const talkingList = b.lines.map((l) => {
      // The list holds bare portrait names; the folder is added only when the frame is made.
      if (l.portrait && !portraits.includes(l.portrait)) throw where(l.line, `no portrait "${l.portrait}"`);
      const { line: _line, portrait, ...fields } = l;
      return { ...fields, sf: portrait ? frame(`${PORTRAIT_FOLDER}/${portrait}`) : null };
    });
    return { type: "bhv_talking", ...b.props, talkingList };
  }
  // Whatever is not a use, a choice or a talk is treated as a comic; branches never get here,
  // since nodesOf handles them itself.
  const actions = b.beats.map((beat) => {
    if (beat.steps.length === 0) throw where(beat.line, "a beat has at least one step");
    const sequence = beat.steps.map((s) => {
      const { line, target, ...fields } = s;
      if (target && !artPaths.has(target)) throw where(line, `no art node "${target}"`);
      // Null covers both a step without a target, such as wait, and the "." target, which the
      // parser has already turned into null.
      return { ...fields, target: target ? ref(`view/${target}`) : null };
    });
    const { line: _line, steps: _steps, ...fields } = beat;
    return { ...fields, sequence };
  });
  return { type: "bhv_comic", ...b.props, actions };
}
