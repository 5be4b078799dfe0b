import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { StandIn } from "./StandIn.ts";

export interface ListeningStandIn {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

/** Serves a stand-in on a free local port, so tests can talk to it over real HTTP. */
export async function listenStandIn(standIn: StandIn): Promise<ListeningStandIn> {
  const server = createServer((req, res) =>
    standIn.middleware(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Requests a test left hanging must not keep the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
