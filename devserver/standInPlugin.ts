import type { Plugin } from "vite";
import { createStandIn } from "./createStandIn.ts";
import type { StandIn } from "./StandIn.ts";

/** Mounts the stand-in into Vite's dev and preview servers, on the app's own origin. */
export function standInPlugin(standIn: StandIn = createStandIn()): Plugin {
  return {
    name: "platform-stand-in",
    configureServer(server) {
      standIn.echo = true;
      server.middlewares.use(standIn.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standIn.middleware);
    },
  };
}
