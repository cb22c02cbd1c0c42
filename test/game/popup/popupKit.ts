/*
 * Builds a small scene around the popup controller and hands back the parts a test needs to drive
 * it. Prefabs are loaded first from files held in memory, then the node tree is put together, and
 * the scene runs last, so the controller starts with its content and slots already filled. The
 * caller moves time through the harness and ends with `close`.
 */
import { expect } from "vitest";
import type { ComponentClass } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import type { PrefabAsset } from "../../../src/engine/assets/PrefabAsset";
import { createGlobal, type Global } from "../../../src/game/common/global";
import { attachGlobal } from "../../../src/game/common/sceneGlobal";
import { popupComponents } from "../../../src/game/popup";
import { popupCtrl } from "../../../src/game/popup/popupCtrl";
import type { PopupSlot } from "../../../src/game/popup/popupSlots";
import { memoryLoader, type MemoryFiles } from "../../fixtures/assets/memoryLoader";
import { Harness } from "../../harness/Harness";

/** A popup layer in a running scene, its slots filled with the given prefabs. */
export interface PopupKit {
  h: Harness;
  global: Global;
  ctrl: popupCtrl;
  content: Node;
  /** Destroys the scene and checks that nothing it started is left running. */
  close(): void;
}

export interface PopupKitOptions {
  /** Prefab files by path ("prefabs/popup/a.json"). */
  files: MemoryFiles;
  /** Slot → prefab path without extension. */
  slots: Partial<Record<PopupSlot, string>>;
  /**
   * Extra component classes, keyed by the type name that prefabs use for them.
   */
  components?: Readonly<Record<string, ComponentClass>>;
}

export function createPopupKit({ files, slots, components = {} }: PopupKitOptions): PopupKit {
  const h = new Harness({ assetLoader: () => memoryLoader(files) });
  const { engine } = h;
  engine.components.registerAll(popupComponents);
  engine.components.registerAll(components);
  const global = createGlobal(h.env);
  global.userManager.init();
  const prefabs = loadPrefabs(h, Object.values(slots));

  const root = new Node("Canvas");
  root.setContentSize(750, 1334);
  attachGlobal(root, global);
  const layer = new Node("popUpLayer");
  const content = new Node("content");
  layer.addChild(content);
  root.addChild(layer);
  const ctrl = layer.addComponent(popupCtrl);
  ctrl.content = content;
  for (const [slot, path] of Object.entries(slots)) {
    // Slots are fields of the controller, written by name. The paths are the ones just loaded, so
    // the lookup finds a prefab for each.
    (ctrl as unknown as Record<string, PrefabAsset>)[slot] = prefabs.get(path)!;
  }
  engine.director.runScene(root);
  return {
    h,
    global,
    ctrl,
    content,
    close() {
      root.destroy();
      // Counted after the destroy: a timer still pending at the end of a test is fine as long as
      // destroying the scene stops it.
      expect({ timers: engine.scheduler.timerCount(), tweens: engine.tweens.runningCount() }).toEqual({
        timers: 0,
        tweens: 0,
      });
    },
  };
}

function loadPrefabs(h: Harness, paths: string[]): Map<string, PrefabAsset> {
  const loaded = new Map<string, PrefabAsset>();
  h.engine.assets.loadBundle("resources", (err, bundle) => {
    if (err) throw err;
    for (const path of paths) {
      bundle!.load(path, "Prefab", (e, prefab) => {
        if (e) throw e;
        loaded.set(path, prefab!);
      });
    }
  });
  // The map holds a path once, so slots that share a prefab must be counted once too: three paths
  // with one repeated are complete at size 2.
  h.advanceUntil(() => loaded.size === new Set(paths).size, 1000);
  return loaded;
}
