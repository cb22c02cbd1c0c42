/*
 * Builds the save, boots the game and hands tests one object to drive the main scene's tabs with.
 * tabsWorld fills partial seeds up with defaults, writes them to storage before booting, waits for
 * the main scene and then attaches the fake rewards and the toast recorder. The returned functions
 * query the live scene, so they reflect its state at the moment of the call.
 */
import type { Node } from "../../../src/engine/core/Node";
import type { PropEntry, RecordEntry } from "../../../src/game/common/userKeyModel";
import { bootGame, type BootedGame, type BootOptions, type PlatformName } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { fakeRewards, type FakeRewards } from "../../support/fakeRewards";
import { returningPlayer } from "../story/storyKit";

/**
 * What a test wants to differ from the default save; whatever is left out falls back to the values
 * in tabsWorld.
 */
export interface SaveSeed {
  record?: Record<string, Partial<RecordEntry>>;
  prop?: Record<string, Partial<PropEntry>>;
  /** Speed-up cards. */
  cards?: number;
  mark?: Record<string, number>;
}

export interface TabsWorld {
  game: BootedGame;
  scene: Node;
  rewards: FakeRewards;
  toasts: unknown[][];
  /** The shown popups, in drawing order. */
  shownPopups(): string[];
  /** A popup's node, attached or not: found by its root name under the popup layer's content. */
  popup(name: string): Node;
  node(path: string): Node;
  tap(node: Node | string): void;
  /** Goes to a tab as its button does. */
  jump(tab: 0 | 1 | 2 | 3): Promise<void>;
  saved<T>(key: string): T;
}

/**
 * A met character with the first secret unlocked and no affinity. Entries share its nested info
 * and feeling objects, which is harmless here because they are turned into JSON text at once.
 */
const RECORD_TEMPLATE: RecordEntry = { name: 1, state: "live", imgName: 1, info: [2], feeling: {} };

/** A returning player's game on the main scene, with the given records, props and cards. */
export async function tabsWorld(
  seed: SaveSeed = {},
  options: BootOptions & { platform?: PlatformName } = {},
): Promise<TabsWorld> {
  const storage: Record<string, string> = { ...returningPlayer(5) };
  // yirong is in the save unless the seed has an entry of that name, which then takes its place.
  const record = { yirong: RECORD_TEMPLATE, ...seed.record };
  storage.vomu_userData_record = JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, { ...RECORD_TEMPLATE, ...v }])),
  );
  if (seed.prop) {
    const props = Object.entries(seed.prop).map(([k, v]) => [k, { state: 0, time: 0, ...v }]);
    storage.vomu_userData_prop = JSON.stringify(Object.fromEntries(props));
  }
  // The ?? keeps an explicit 0 cards as 0; only a missing value becomes 2.
  storage.vomu_userData_hp = JSON.stringify([5, 0, seed.cards ?? 2]);
  if (seed.mark) storage.vomu_userData_mark = JSON.stringify(seed.mark);
  // Storage passed in the options is spread last, so it wins over the seeded keys.
  const game = bootGame({ ...options, storage: { ...storage, ...options.storage } });
  const scene = await game.toMainScene();
  await game.run(200);
  const rewards = fakeRewards(game.global);
  // Attached after start-up, so toasts holds only what is shown from here on.
  const toasts = recordEvent(game.global, "FLOAT", "showFloating");
  const content = scene.getChildByPath("popUpLayer/content")!;
  const world: TabsWorld = {
    game,
    scene,
    rewards,
    toasts,
    // A closed popup can stay attached but inactive, so attachment alone does not count as shown.
    shownPopups: () => content.children.filter((c) => c.active).map((c) => c.name),
    popup: (name) => {
      const node = content.getChildByName(name);
      if (!node)
        throw new Error(`popup ${name} is not attached; attached: ${content.children.map((c) => c.name)}`);
      return node;
    },
    node: (path) => {
      const node = scene.getChildByPath(path);
      if (!node) throw new Error(`no node ${path}`);
      return node;
    },
    tap: (node) => game.harness.tap(typeof node === "string" ? world.node(node) : node),
    jump: async (tab) => {
      game.global.event.emit("UI", "jumpLayer", tab);
      await game.run(50);
    },
    // Parses the stored text at each call, so the result is a snapshot that later saves do not
    // change.
    saved: <T>(key: string): T => JSON.parse(game.harness.env.storage.getItem(`vomu_userData_${key}`)!) as T,
  };
  return world;
}

/** The names shown by a list's items, in display order (first label of each item). */
export function itemIds(list: Node): string[] {
  // The ids are read from the wrappers' data and made strings, so numeric ids compare as text.
  return list.getChildByName("content")!.children.map((wrapper) => String(wrapper.data.id));
}
