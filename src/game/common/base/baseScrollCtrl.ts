import { Node } from "../../../engine/core/Node";
import type { PropertyDecls } from "../../../engine/core/properties";
import { cloneNode } from "../../../engine/prefab/cloneNode";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { GameComponent } from "../GameComponent";
import { baseScrollItem, DEFAULT_TYPE, type ScrollItemData } from "./baseScrollItem";

/** The free fields a typed list sets on each item's wrapper node. */
export interface WrapperFields {
  id: string | number;
  /** The item's type. */
  state: string;
  extra?: unknown;
}

interface Entry {
  readonly wrapper: Node;
  group: number;
}

/**
 * A scroll list whose items are copies of templates chosen by type, each inside a wrapper node
 * of the template's size, kept grouped in template order and in order of adding within a group.
 */
export class baseScrollCtrl extends GameComponent {
  static override properties: PropertyDecls = {
    template: { type: "nodeList", default: [] },
  };

  /** Template nodes, each carrying a `baseScrollItem`; empty means the content's children. */
  template: Node[] = [];

  private _content: Node | null = null;
  private readonly _typeIndex = new Map<string, number>();
  /** In the order the ids were first added. */
  private readonly _items = new Map<string | number, Entry>();
  /** Items per template index, which place the next item of each group. */
  private _groupSizes: number[] = [];
  private _initialised = false;

  /** One-time set-up: reads the templates and takes them out of the content. */
  init(): void {
    if (this._initialised) return;
    this._initialised = true;
    const content = this.node.getComponent(ScrollView)?.content ?? null;
    if (!content) {
      this.engine.logger.error(`${this.describe()}: 没有带content的ScrollView，列表无法使用`);
      return;
    }
    this._content = content;
    if (this.template.length === 0) this.template = [...content.children];
    this.template.forEach((template, index) => {
      const item = template.getComponent(baseScrollItem);
      if (item) item.type = itemType(item.type, template.name);
      if (!item || !item.type) this.engine.logger.error("scrollView的item脚本名错误或type错误");
      else this._typeIndex.set(item.type, index);
      template.removeFromParent();
    });
    this._groupSizes = this.template.map(() => 0);
  }

  /** Adds an item of `type` at the end of its group; nothing for a type without a template. */
  addItem(type: string, data: ScrollItemData): Node | undefined {
    const index = this._templateOf(type);
    const content = this._content;
    if (index === undefined || !content) return undefined;
    const wrapper = new Node(String(data.id));
    // In the scene before it is filled, so that the item finds the registry in `setData`, as on a change.
    content.addChild(wrapper);
    this._fill(wrapper, index, type, data);
    wrapper.siblingIndex = this._groupEnd(index);
    this._groupSizes[index]!++;
    this._items.set(data.id, { wrapper, group: index });
    return wrapper;
  }

  /** Replaces the item of `data.id` by a copy of the type's template and moves it into its group. */
  changeItem(type: string, data: ScrollItemData): Node | undefined {
    const entry = this._items.get(data.id);
    if (!entry) {
      this.engine.logger.warn("scroll-nodeMap没有此id：" + String(data.id));
      return undefined;
    }
    // The type is checked first, so that a bad type leaves the old item in place.
    const index = this._templateOf(type);
    if (index === undefined) return undefined;
    const { wrapper } = entry;
    wrapper.children[0]?.destroy();
    this._fill(wrapper, index, type, data);
    if (index !== entry.group) {
      this._moveIntoGroup(data.id, index);
      this._groupSizes[entry.group]!--;
      this._groupSizes[index]!++;
      entry.group = index;
    }
    return wrapper;
  }

  /** Destroys every item and forgets every id; the next item starts its group afresh. */
  clearItem(): void {
    for (const { wrapper } of this._items.values()) wrapper.destroy();
    this._items.clear();
    this._groupSizes.fill(0);
  }

  /** The scroll view's content node (null when the list has none). */
  getContent(): Node | null {
    return this._content;
  }

  private _templateOf(type: string): number | undefined {
    const index = this._typeIndex.get(type);
    if (index === undefined) this.engine.logger.error("itemType类型错误:" + type);
    return index;
  }

  /** Where the next item of a group goes: after every item of its group and of the groups before it. */
  private _groupEnd(index: number): number {
    let end = 0;
    for (let i = 0; i <= index; i++) end += this._groupSizes[i]!;
    return end;
  }

  /** Sizes the wrapper to the template and puts a filled copy of it at (0, 0) as its first child. */
  private _fill(wrapper: Node, index: number, type: string, data: ScrollItemData): void {
    const template = this.template[index]!;
    wrapper.setContentSize(template.width, template.height);
    const copy = cloneNode(template);
    copy.setPosition(0, 0);
    wrapper.insertChild(copy, 0);
    data._type = type;
    const item = copy.getComponent(baseScrollItem);
    item?.setData(data);
    const fields: WrapperFields = { id: data.id, state: type };
    if (item?.extra !== undefined) fields.extra = item.extra;
    delete wrapper.data.extra;
    Object.assign(wrapper.data, fields);
  }

  /**
   * Directly after the last item of the new group added before this one; else after the last item
   * of the nearest lower group (this item still counted in its old one); else to the top.
   */
  private _moveIntoGroup(id: string | number, to: number): void {
    const wrapper = this._items.get(id)!.wrapper;
    const anchor = this._lastBefore(id, to) ?? this._lastBelow(to);
    if (!anchor) {
      wrapper.siblingIndex = 0;
      return;
    }
    const at = anchor.siblingIndex;
    wrapper.siblingIndex = wrapper.siblingIndex > at ? at + 1 : at;
  }

  private _lastBefore(id: string | number, group: number): Node | undefined {
    let last: Node | undefined;
    for (const [other, entry] of this._items) {
      if (other === id) break;
      if (entry.group === group) last = entry.wrapper;
    }
    return last;
  }

  /** The moving item still has its old group here, as it has not left it yet. */
  private _lastBelow(to: number): Node | undefined {
    for (let group = to - 1; group >= 0; group--) {
      let last: Node | undefined;
      for (const entry of this._items.values()) if (entry.group === group) last = entry.wrapper;
      if (last) return last;
    }
    return undefined;
  }
}

/** Template name prefix that names the item's type, for content that cannot set the `type` property. */
const TYPE_PREFIX = "item-";

/** A template's item type: as set, or else from its name ("item-live" → "live"). */
function itemType(type: string, templateName: string): string {
  if (type !== DEFAULT_TYPE || !templateName.startsWith(TYPE_PREFIX)) return type;
  return templateName.slice(TYPE_PREFIX.length);
}
