// The last step of every content generator: write the files, or with --check only compare them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

/**
 * Writes each file (path under `root` → text or bytes) whose content differs from the one on disk.
 * With --check on the command line nothing is written: each differing file is named and the
 * process exits with 1.
 */
export function syncFiles(root, files) {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, path);
    const shown = relative(process.cwd(), file);
    const bytes = Buffer.from(content);
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
    stale++;
    if (check) {
      console.error(`out of date: ${shown}`);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`wrote ${shown}`);
  }
  if (check && stale > 0) {
    console.error(`run node ${relative(process.cwd(), process.argv[1])} to write them`);
    process.exit(1);
  }
}
