// `npm run bench:browser [-- scenes|game]`: loads the TypeScript runner through Vite's module runner
// (Node runs no TypeScript). `scenes` measures only the bench page, `game` only the game's still screens.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const runner = fileURLToPath(new URL("./runBench.ts", import.meta.url));
const { module } = await runnerImport(runner, { configFile: false });
const part = process.argv[2] ?? "all";
if (!["all", "scenes", "game"].includes(part)) {
  console.error(`bench:browser: unknown part "${part}" (all, scenes or game)`);
  process.exit(2);
}
await module.runBench(part);
