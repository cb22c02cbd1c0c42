import { createServer } from "node:net";
import { preview } from "vite";

export interface PreviewServer {
  /** The page's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface PreviewOptions {
  /** Serves the page cross-origin isolated, which gives its timer 5 µs steps instead of 100 µs. */
  isolated?: boolean;
}

const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** Serves a build with `vite preview` on a free localhost port; from `outDir` when it is not the config's. */
export async function startPreview(
  configFile: string,
  outDir?: string,
  options: PreviewOptions = {},
): Promise<PreviewServer> {
  const port = await freePort();
  const server = await preview({
    configFile,
    logLevel: "warn",
    ...(outDir && { build: { outDir } }),
    preview: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      open: false,
      ...(options.isolated && { headers: ISOLATION_HEADERS }),
    },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** A port that the system says is free now (the preview takes it straight after). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error("no free port"))));
    });
  });
}
