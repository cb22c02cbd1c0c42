// Small builders of node entries shared by the records and album tab trees and their dialogs.

export const DARK_TEXT = "#4a3a60";
export const WHITE_TEXT = "#ffffff";
export const PINK = "#e8607a";

export const ref = (path) => ({ $node: path });
export const comp = (node, type) => ({ $comp: { node, type } });
export const frame = (path) => ({ $asset: path, type: "SpriteFrame" });
export const sprite = (path, extra = {}) => ({ type: "Sprite", spriteFrame: frame(path), ...extra });

export function label(string, fontSize, extra = {}) {
  return {
    type: "Label",
    string,
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    align: "center",
    verticalAlign: "center",
    ...extra,
  };
}

/** A node with a coloured rectangle. */
export function box(name, width, height, color, fields = {}) {
  return {
    name,
    width,
    height,
    color,
    ...fields,
    components: [{ type: "ColorRect" }, ...(fields.components ?? [])],
  };
}

/** A node with one label. */
export function text(name, string, fontSize, fields = {}, extra = {}) {
  const { color = DARK_TEXT, ...rest } = fields;
  // A left-aligned label keeps its node's width, so that its text starts at the node's left edge.
  const fit = extra.align === "left" && !extra.overflow ? { overflow: "clamp" } : {};
  return { name, color, ...rest, components: [label(string, fontSize, { ...fit, ...extra })] };
}

/** The red dot of a badge, hidden until lit. */
export function dot(x, y) {
  return { name: "hot", x, y, active: false, components: [sprite("textures/main/dot")] };
}

/** A progress bar whose bar grows from the left; `path` is the bar node's path for the reference. */
export function progressBar(name, path, x, y, width) {
  return {
    name,
    x,
    y,
    width,
    height: 18,
    components: [
      sprite("textures/record/barBg", { sizeMode: "custom" }),
      {
        type: "ProgressBar",
        barSprite: comp(`${path}/bar`, "Sprite"),
        mode: "horizontal",
        totalLength: width,
      },
    ],
    children: [
      {
        name: "bar",
        x: -width / 2,
        anchorX: 0,
        width: 0,
        height: 18,
        components: [sprite("textures/record/bar", { sizeMode: "custom" })],
      },
    ],
  };
}

/** Keeps a node stretched over its parent, so that a tab covers a tall phone's screen. */
export const stretch = () => ({
  type: "Widget",
  alignTop: true,
  alignBottom: true,
  alignLeft: true,
  alignRight: true,
});

/**
 * Where a tab's list stands in its layer, whose top edge is the screen's: below the top bar (100
 * high), above the navigation bar (120) and the banner strip (182) below the screen's bottom edge.
 */
const MARGIN = { top: 100, bottom: 182 + 120 };
const DESIGN_HEIGHT = 1334;

/** The visible window of a tab on the design screen; on other screens its widget keeps the margins. */
export const TAB_AREA = Object.freeze({
  y: (MARGIN.bottom - MARGIN.top) / 2,
  height: DESIGN_HEIGHT - MARGIN.top - MARGIN.bottom,
});

/** Keeps a tab's list, or a view in its place, between the top navigation and the navigation bar. */
export const betweenBars = () => ({
  type: "Widget",
  alignTop: true,
  alignBottom: true,
  top: MARGIN.top,
  bottom: MARGIN.bottom,
});

/**
 * A typed list: a scroll view of `width` × `height` whose content stacks the items from its top;
 * the templates are the content's first children.
 */
export function scrollList(name, fields, templates) {
  const { width, height, spacing = 16, path, widget = [], ...rest } = fields;
  return {
    name,
    width,
    height,
    ...rest,
    components: [
      { type: "ScrollView", content: ref(`${path}/content`) },
      { type: "baseScrollCtrl" },
      ...widget,
    ],
    children: [
      {
        name: "content",
        y: height / 2,
        anchorY: 1,
        width,
        height: 0,
        components: [
          { type: "Layout", spacingY: spacing, paddingTop: spacing, paddingBottom: spacing },
          // Starts at the window's top edge, wherever a widget has moved that edge.
          { type: "Widget", alignTop: true, top: 0 },
        ],
        children: templates,
      },
    ],
  };
}
