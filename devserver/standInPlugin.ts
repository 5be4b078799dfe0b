import type { Plugin } from "vite";
import { createStandIn } from "./createStandIn.ts";
import type { StandIn } from "./StandIn.ts";

/** Mounts the stand-in into Vite's dev and preview servers, on the app's own origin. */
export function standInPlugin(standIn: StandIn = createStandIn()): Plugin {
  return {
    name: "platform-stand-in",
    configureServer(server) {
      // Printing each call helps while developing; under the test runner it only buries the results.
      standIn.echo = !process.env.VITEST;
      server.middlewares.use(standIn.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standIn.middleware);
    },
  };
}
