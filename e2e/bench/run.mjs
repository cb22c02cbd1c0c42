// `npm run bench:browser`: loads the TypeScript runner through Vite's module runner (Node runs no TypeScript).
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const runner = fileURLToPath(new URL("./runBench.ts", import.meta.url));
const { module } = await runnerImport(runner, { configFile: false });
await module.runBench();
