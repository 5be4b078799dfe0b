import { existsSync } from "node:fs";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const CONFIG_FILE = "vite.config.mts";
let server: PreviewServer | undefined;

/** Serves the production build with the stand-in mounted, as a member's phone would load it. */
export async function setup(project: TestProject): Promise<void> {
  if (!existsSync("dist/index.html")) await build({ configFile: CONFIG_FILE, logLevel: "warn" });
  server = await preview({
    configFile: CONFIG_FILE,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 4317, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The preview server has no address");
  project.provide("baseUrl", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
