// Test support: the stand-in served on a free port for one test file, with the app's endpoints pointed
// at it and put back afterwards.
import { afterAll, beforeAll } from "vitest";
import { type ListeningStandIn, listenStandIn } from "../../devserver/listenStandIn";
import type { StandIn } from "../../devserver/StandIn";
import { AppConfig } from "../Infrastructure/AppConfig";

type Endpoints = Partial<Record<keyof typeof AppConfig, string>>;

/** Registers the file's hooks; `endpoints` gives the addresses to use, from the server's origin. */
export function serveStandIn(standIn: StandIn, endpoints: (origin: string) => Endpoints): void {
  const configured = { ...AppConfig };
  let server: ListeningStandIn;
  beforeAll(async () => {
    server = await listenStandIn(standIn);
    Object.assign(AppConfig, endpoints(server.origin));
  });
  afterAll(async () => {
    Object.assign(AppConfig, configured);
    await server.close();
  });
}
