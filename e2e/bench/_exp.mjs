/*
 * Runs a TypeScript script through Vite's module runner, without a config file.
 */
import { runnerImport } from "vite";
const { module } = await runnerImport("/tmp/exp/run.ts", { configFile: false });
