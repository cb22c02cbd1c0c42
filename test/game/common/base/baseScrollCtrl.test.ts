/*
 * Checks how a scroll list controller keeps its items grouped by type, in the order the templates
 * had inside the content node. The tests build a list in a shell kit, drive it through addItem,
 * changeItem and clearItem, then read the ids off the content's children to see the order. An
 * added item is a wrapper node carrying id, state and extra, with one filled template copy inside;
 * a change swaps the copy and may move the wrapper. init has to run before the first add, because
 * it takes the templates out of the content.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { ScrollView } from "../../../../src/engine/ui/ScrollView";
import { baseScrollCtrl } from "../../../../src/game/common/base/baseScrollCtrl";
import { baseScrollItem, type ScrollItemData } from "../../../../src/game/common/base/baseScrollItem";
import { createShellKit, type ShellKit } from "../../shell/shellKit";

/** An item that shows its data's name and hands its wrapper an action when it has one. */
class cardItem extends baseScrollItem<ScrollItemData & { name?: string; action?: string }> {
  override setData(data: ScrollItemData & { name?: string; action?: string }): void {
    super.setData(data);
    // An empty name is kept, because ?? replaces only null and undefined; an empty action, by
    // contrast, sets no extra, just like a missing one.
    this.node.name = data.name ?? "card";
    if (data.action) this.extra = data.action;
  }
}

/**
 * The width is the same for each type, so the height alone tells which template a wrapper was
 * sized from: 160 after a change to live, 120 for lock.
 */
const SIZES: Readonly<Record<string, [number, number]>> = {
  dead: [600, 100],
  live: [600, 160],
  lock: [600, 120],
};

/** A list whose content holds the templates dead, live, lock (in this order), initialised. */
function list(): { ctrl: baseScrollCtrl; content: Node; kit: ShellKit } {
  // Assigned inside the build callback, which must have run by the time createShellKit returns,
  // since init is called on ctrl right after it.
  let ctrl!: baseScrollCtrl;
  let content!: Node;
  const kit = createShellKit({
    build: (root) => {
      const view = new Node("list");
      content = new Node("content");
      view.addChild(content);
      view.addComponent(ScrollView).content = content;
      // This order decides the grouping: dead items come first, then live, then lock, whatever the
      // order of adding.
      for (const type of ["dead", "live", "lock"]) {
        const template = new Node("item-" + type);
        template.setContentSize(...SIZES[type]!);
        // The type string is the key by which addItem and changeItem pick the template.
        template.addComponent(cardItem).type = type;
        content.addChild(template);
      }
      ctrl = view.addComponent(baseScrollCtrl);
      root.addChild(view);
    },
  });
  ctrl.init();
  return { ctrl, content, kit };
}

const order = (content: Node): unknown[] => content.children.map((n) => n.data.id);

describe("adding", () => {
  it("groups items in template order, each group in the order of adding", () => {
    const { ctrl, content } = list();
    ctrl.addItem("live", { id: "a" });
    ctrl.addItem("lock", { id: "b" });
    ctrl.addItem("live", { id: "c" });
    ctrl.addItem("dead", { id: "d" });
    // d leads although it was added last, as dead is the first template; a stays before c because
    // both are live and a came earlier.
    expect(order(content)).toEqual(["d", "a", "c", "b"]);
  });

  it("wraps a filled copy of the template in a node of its size that carries id, type and extra", () => {
    const { ctrl, content } = list();
    const wrapper = ctrl.addItem("lock", { id: 7, name: "lin", action: "unlock" } as ScrollItemData)!;
    const copy = wrapper.children[0]!;
    const item = copy.getComponent(cardItem)!;
    expect([wrapper.parent, wrapper.width, wrapper.height]).toEqual([content, 600, 120]);
    expect([copy.name, copy.position, item.arg]).toEqual([
      "lin",
      { x: 0, y: 0 },
      { id: 7, name: "lin", action: "unlock", _type: "lock" },
    ]);
    // The extra comes from cardItem.setData, which puts the action on the item, so it is known
    // only once the copy has received its data. The name stays out of the wrapper's data.
    expect(wrapper.data).toEqual({ id: 7, state: "lock", extra: "unlock" });
    expect(ctrl.getContent()).toBe(content);
  });

  it("takes the templates out of the content at init", () => {
    const { content } = list();
    expect(content.children).toEqual([]);
  });

  it("logs a type without a template and adds nothing", () => {
    const { ctrl, content, kit } = list();
    expect(ctrl.addItem("gone", { id: "x" })).toBeUndefined();
    expect(content.children).toEqual([]);
    expect(kit.log("error")).toEqual(["itemType类型错误:gone"]);
  });

  it("logs a template without a type at init", () => {
    const kit = createShellKit({
      build: (root) => {
        const view = new Node("list");
        const content = new Node("content");
        view.addChild(content);
        view.addComponent(ScrollView).content = content;
        // A bare node has no item component and so no type. list() gives each template one, which
        // is why this test builds its own view.
        content.addChild(new Node("plain"));
        view.addComponent(baseScrollCtrl);
        root.addChild(view);
      },
    });
    kit.root.getChildByName("list")!.getComponent(baseScrollCtrl)!.init();
    expect(kit.log("error")).toEqual(["scrollView的item脚本名错误或type错误"]);
  });
});

describe("changing", () => {
  type Add = [type: string, id: string];
  // A row gives the adds, one change and the ids expected from top to bottom. In the first row the
  // adds show a, c, b; turning b live puts it behind a, which was added earlier, and ahead of c,
  // which was added later. The place within a group thus follows the order of adding, not the
  // order of changing.
  const cases: [name: string, adds: Add[], change: Add, expected: string[]][] = [
    [
      "the only lock item turned live goes after the last live item added before it",
      [
        ["live", "a"],
        ["lock", "b"],
        ["live", "c"],
      ],
      ["live", "b"],
      ["a", "b", "c"],
    ],
    [
      "with none of its new group before it, after the last item of the group below",
      [
        ["live", "a"],
        ["live", "b"],
        ["lock", "c"],
      ],
      ["lock", "a"],
      ["b", "a", "c"],
    ],
    [
      "with nothing of its new group before it and no group below, to the top",
      [
        ["lock", "x"],
        ["lock", "y"],
        ["live", "z"],
      ],
      ["live", "y"],
      ["y", "z", "x"],
    ],
    [
      "into the first group, to the top",
      [
        ["live", "a"],
        ["lock", "b"],
      ],
      ["dead", "b"],
      ["b", "a"],
    ],
    [
      "within its group it stays in place",
      [
        ["live", "a"],
        ["live", "b"],
        ["lock", "c"],
      ],
      ["live", "a"],
      ["a", "b", "c"],
    ],
  ];

  it.each(cases)("%s", (_name, adds, [type, id], expected) => {
    const { ctrl, content } = list();
    for (const [t, i] of adds) ctrl.addItem(t, { id: i });
    const wrapper = ctrl.changeItem(type, { id })!;
    expect(order(content)).toEqual(expected);
    // The height must follow the new template, and a single child means the old copy was replaced,
    // not joined by the new one.
    expect([wrapper.data.state, wrapper.height, wrapper.childrenCount]).toEqual([type, SIZES[type]![1], 1]);
  });

  it("replaces the item with a fresh copy and drops an extra the new item does not set", () => {
    const { ctrl } = list();
    const wrapper = ctrl.addItem("lock", { id: "a", action: "unlock" } as ScrollItemData)!;
    // Taken before the change, because afterwards the wrapper's first child is the new copy.
    const old = wrapper.children[0]!;
    ctrl.changeItem("live", { id: "a", name: "shown" } as ScrollItemData);
    expect([old.isValid, wrapper.children[0]!.name]).toEqual([false, "shown"]);
    // toEqual treats a key holding undefined like an absent one, so extra may be deleted or set to
    // undefined; a leftover "unlock" would fail.
    expect(wrapper.data).toEqual({ id: "a", state: "live" });
  });

  it("a type without a template is logged and leaves the old item in place", () => {
    const { ctrl, kit } = list();
    const wrapper = ctrl.addItem("lock", { id: "a", name: "kept" } as ScrollItemData)!;
    expect(ctrl.changeItem("gone", { id: "a" })).toBeUndefined();
    // The template has to be looked up before the old copy is touched, or a wrong type would leave
    // an empty wrapper behind.
    expect([wrapper.childrenCount, wrapper.children[0]!.name, wrapper.data.state]).toEqual([
      1,
      "kept",
      "lock",
    ]);
    expect(kit.log("error")).toEqual(["itemType类型错误:gone"]);
  });

  it("an unknown id is a warning", () => {
    const { ctrl, kit } = list();
    expect(ctrl.changeItem("live", { id: "nobody" })).toBeUndefined();
    expect(kit.log("warn")).toEqual(["scroll-nodeMap没有此id：nobody"]);
  });

  it("items added after a change still land in their group", () => {
    const { ctrl, content } = list();
    ctrl.addItem("live", { id: "a" });
    ctrl.addItem("lock", { id: "b" });
    // a turns lock and stays above b, as it was added first. No live item is left now, so c has to
    // go ahead of the lock group.
    ctrl.changeItem("lock", { id: "a" });
    ctrl.addItem("live", { id: "c" });
    expect(order(content)).toEqual(["c", "a", "b"]);
  });
});

describe("clearing", () => {
  it("destroys every item, and the next items group afresh", () => {
    const { ctrl, content } = list();
    const old = ctrl.addItem("live", { id: "a" })!;
    ctrl.addItem("lock", { id: "b" });
    ctrl.addItem("live", { id: "c" });
    ctrl.clearItem();
    expect([content.children, old.isValid]).toEqual([[], false]);
    ctrl.addItem("lock", { id: "d" });
    // The id a was in use before the clear and can be taken again. d was added first yet ends
    // below a, because live precedes lock.
    ctrl.addItem("live", { id: "a" });
    expect(order(content)).toEqual(["a", "d"]);
  });
});
