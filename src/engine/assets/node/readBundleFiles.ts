import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { BundleFile } from "../manifest/buildManifest";

/** Every file under a bundle folder, with its path relative to the folder ("/"-separated). */
export function readBundleFiles(dir: string): BundleFile[] {
  const files: BundleFile[] = [];
  const walk = (rel: string): void => {
    for (const item of readdirSync(join(dir, rel), { withFileTypes: true })) {
      const file = rel ? `${rel}/${item.name}` : item.name;
      if (item.isDirectory()) walk(file);
      else if (item.isFile()) files.push({ file, bytes: readFileSync(join(dir, file)) });
    }
  };
  walk("");
  return files;
}

/** The bundle folders (the direct sub-folders) of a content folder. */
export function listBundles(root: string): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((item) => item.isDirectory() && !item.name.startsWith("."))
    .map((item) => item.name)
    .sort();
}
