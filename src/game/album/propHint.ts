import type { Global } from "../common/global";

const ASK_HINT = "缺少道具，暂时无法探索\n是否查看道具提示？";

/** Where to find a prop: free once bought, else offered for a rewarded action. */
export function showPropHint(global: Global, key: string): void {
  const text = global.gameData.album?.prop[key]?.tips ?? "";
  const entry = global.userManager.getRef("prop", key);
  const { event } = global;
  if (entry.tips) return event.emit("POPUP", "commonTips", text);
  const bought = (): void => {
    entry.tips = 1;
    global.userManager.save("prop");
    event.emit("POPUP", "commonTips", text);
  };
  event.emit("POPUP", "commonConfirm", ASK_HINT, bought, `tipsprop??${key}`);
}
