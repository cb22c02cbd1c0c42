import { type BootedGame, bootGame, type BootOptions } from "../../harness/bootGame";

interface StageModules {
  parseStageSource(text: string, file: string): unknown;
  buildStagePrefab(stage: unknown, portraits: string[]): { prefab: unknown };
  PORTRAITS: Record<string, unknown>;
}

async function stageModules(): Promise<StageModules> {
  const at = (name: string): string => new URL(`../../../scripts/content/${name}`, import.meta.url).href;
  const [source, prefab, talking] = await Promise.all([
    import(/* @vite-ignore */ at("stageSource.mjs")),
    import(/* @vite-ignore */ at("stagePrefab.mjs")),
    import(/* @vite-ignore */ at("talkingPrefab.mjs")),
  ]);
  return { ...source, ...prefab, ...talking } as StageModules;
}

/** The stage prefab's file text of a stage source. */
export async function stageFile(source: string): Promise<string> {
  const modules = await stageModules();
  const stage = modules.parseStageSource(source, "fixture.stage");
  return JSON.stringify(modules.buildStagePrefab(stage, Object.keys(modules.PORTRAITS)).prefab);
}

/**
 * A stage of one mini-game: it starts at once, and each of its `continues` pauses is followed by a
 * line of story ("第N次暂停。") and the behaviour that continues it; a last line ("结束了。") after.
 */
export const pausingStage = (name: string, continues: number): string => `stage xuzhang

section 0
  use bhv_minigame minigameName=${name}
${Array.from(
  { length: continues },
  (_, i) => `
section ${i + 1}
  talk
    left 易蓉 @yirong: 第${i + 1}次暂停。
  use bhv_minigame minigameName=${name} isInit=false isStart=false isContinue=true
`,
).join("")}
section ${continues + 1}
  talk
    left 易蓉 @yirong: 结束了。
`;

/** The prologue's three mini-games in a short stage of their own: shown, started, paused, continued. */
export const MINIGAME_STAGE = `stage xuzhang

section 0
  use bhv_minigame minigameName=xuzhang isStart=false
  talk
    left 易蓉 @yirong: 好困啊……
  use bhv_minigame minigameName=xuzhang isInit=false targetTxt="把咖啡递给易蓉" popupTxt="易蓉困得睁不开眼了"

section 1
  talk
    right 弘轩 @hongxuan: 喝了咖啡，精神多了吧？
  use bhv_minigame minigameName=xuzhang isInit=false isStart=false isContinue=true

section 2
  use bhv_minigame minigameName=xuzhang-2 targetTxt="用音乐提提神"

section 3
  use bhv_minigame minigameName=xuzhang-3 popupTxt="主编要的样片在哪张光盘里？"
  talk
    left 易蓉 @yirong: 样片交给李总了。
`;

/** The whole game, a new player, with `source` in place of the prologue's stage prefab. */
export async function bootWithStage(source = MINIGAME_STAGE, options: BootOptions = {}): Promise<BootedGame> {
  const file = await stageFile(source);
  const game = bootGame({
    ...options,
    replacedFiles: { "resources/prefabs/stage/xuzhang": file, ...options.replacedFiles },
  });
  await game.toMainScene();
  return game;
}
