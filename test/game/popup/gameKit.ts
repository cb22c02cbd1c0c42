import type { Node } from "../../../src/engine/core/Node";
import type { GameEvents } from "../../../src/game/common/events";
import type { Global } from "../../../src/game/common/global";
import { type BootedGame, type BootOptions, bootGame } from "../../harness/bootGame";
import { recordEvent } from "../../harness/gameQueries";
import { type FakeRewards, fakeRewards } from "../../support/fakeRewards";

/** The shipped game on its main screen, with a scripted platform and the popup layer at hand. */
export interface GameKit {
  game: BootedGame;
  global: Global;
  platform: FakeRewards;
  content: Node;
  /** The popup's node once it has been opened. */
  dialog(name: string): Node;
  /** Taps a node given as popup name + path inside it ("commonHp/btnConfirm"). */
  tap(path: string): void;
  /** The popups shown, in drawing order. */
  shown(): string[];
  /** Every emit of one event from now on. */
  record<C extends keyof GameEvents & string, E extends keyof GameEvents[C] & string>(
    channel: C,
    event: E,
  ): unknown[][];
}

export async function openGame(options: BootOptions = {}): Promise<GameKit> {
  const game = bootGame(options);
  const scene = await game.toMainScene();
  await game.run(1200);
  const { global } = game;
  const platform = fakeRewards(global);
  const content = scene.getChildByPath("popUpLayer/content")!;
  const dialog = (name: string): Node => {
    const node = content.getChildByName(name);
    if (!node) throw new Error(`${name} is not attached; attached: ${content.children.map((c) => c.name)}`);
    return node;
  };
  return {
    game,
    global,
    platform,
    content,
    dialog,
    tap: (path) => {
      const [name, ...rest] = path.split("/");
      const node = rest.length ? dialog(name!).getChildByPath(rest.join("/")) : dialog(name!);
      if (!node) throw new Error(`no node at ${path}`);
      game.harness.tap(node);
    },
    shown: () => content.children.filter((c) => c.active).map((c) => c.name),
    record: (channel, event) => recordEvent(global, channel, event),
  };
}

/** The texts of a list of rows: the first text of each row's first child. */
export function rowTexts(game: BootedGame, rows: readonly Node[]): string[] {
  return rows.map((row) => game.harness.text(row.children[0]!));
}
