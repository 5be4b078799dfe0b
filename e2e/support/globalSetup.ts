import { existsSync } from "node:fs";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The UI kit gallery's page; "?lang=ar" opens it in Arabic. */
    galleryUrl: string;
  }
}

const CONFIG_FILE = "vite.config.mts";
const GALLERY_CONFIG_FILE = "vite.gallery.config.mts";
const servers: PreviewServer[] = [];

async function serve(configFile: string, port: number): Promise<string> {
  const server = await preview({
    configFile,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port, strictPort: false },
  });
  servers.push(server);
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`The preview server of ${configFile} has no address`);
  return url;
}

/**
 * Serves the production build with the stand-in mounted, as a member's phone would load it, and beside
 * it the UI kit gallery, built afresh each run (it is quick) into its own folder outside the app's build.
 */
export async function setup(project: TestProject): Promise<void> {
  if (!existsSync("dist/index.html")) await build({ configFile: CONFIG_FILE, logLevel: "warn" });
  await build({ configFile: GALLERY_CONFIG_FILE, logLevel: "warn" });
  project.provide("baseUrl", await serve(CONFIG_FILE, 4317));
  project.provide("galleryUrl", `${await serve(GALLERY_CONFIG_FILE, 4318)}e2e/gallery/index.html`);
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}
