import type { IncomingMessage, ServerResponse } from "node:http";

/** The hosts of the platform the app talks to, each under its own path prefix on this origin. */
export type HostName = "api" | "cdn" | "web" | "s3" | "img";

export const HOST_PREFIXES: Record<HostName, string> = {
  api: "/api/",
  cdn: "/cdn/",
  web: "/web/",
  s3: "/s3/",
  img: "/img/",
};

export interface StandInRequest {
  method: string;
  host: HostName;
  /** The path below the host prefix, lower-cased: "token", "new/log", "images/club.jpg". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: string;
}

export interface StandInReply {
  status?: number;
  body?: unknown;
  contentType?: string;
}

export type RouteHandler = (request: StandInRequest) => StandInReply | Promise<StandInReply>;

/** A test switch under /__standin/: the request's method and body, and its reply. */
export type ControlHandler = (method: string, body: string) => StandInReply;

/** How a call can be told to fail, so tests can drive the app's failure paths over real HTTP. */
export type FailureMode = "no-reply" | "drop-after" | "500" | "400" | "malformed";

export interface FailureRule {
  /** "host:path", for example "api:new/getava"; matched case-insensitively. */
  call: string;
  mode: FailureMode;
  /** The Message of a status-400 reply. */
  message?: string;
  /** How many calls fail; absent means every call until cleared. */
  times?: number;
}

export interface LogEntry {
  time: number;
  method: string;
  host: HostName;
  path: string;
  query: string;
  authorization?: string;
  body: string;
  failedWith?: FailureMode;
}

const CONTROL_PREFIX = "/__standin/";

/**
 * The local stand-in of the platform's server: answers the app's calls from fixtures, keeps a log of
 * what it was asked and can be told to fail a call. Mounted into Vite's servers or run on its own.
 */
export class StandIn {
  readonly log: LogEntry[] = [];
  /** When set, each call is also printed (method and path only: bodies and tokens stay out of the console). */
  echo = false;
  private readonly routes = new Map<string, RouteHandler>();
  /** Calls matched by the start of their path, longest first: files served from a folder. */
  private readonly folderRoutes: { key: string; handler: RouteHandler }[] = [];
  private readonly controls = new Map<string, ControlHandler>();
  private failures: FailureRule[] = [];

  /** Adds a call: host and path as the app addresses them ("api", "New/Log"); methods all go to one handler. */
  route(host: HostName, path: string, handler: RouteHandler): void {
    this.routes.set(StandIn.callKey(host, path), handler);
  }

  /** Adds every call whose path starts with the folder ("images/app/"), unless a call of its own path exists. */
  routeFolder(host: HostName, folder: string, handler: RouteHandler): void {
    this.folderRoutes.push({ key: StandIn.callKey(host, folder), handler });
    this.folderRoutes.sort((a, b) => b.key.length - a.key.length);
  }

  /** Adds a test switch at /__standin/<name>, beside the log and the failures. */
  addControl(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler);
  }

  fail(rule: FailureRule): void {
    this.failures.push({ ...rule, call: rule.call.toLowerCase() });
  }

  clearFailures(): void {
    this.failures = [];
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** Connect-style middleware: answers the stand-in's paths and passes everything else on. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      void this.control(req, res, url.pathname.slice(CONTROL_PREFIX.length));
      return;
    }
    const host = StandIn.hostOf(url.pathname);
    if (!host) {
      next();
      return;
    }
    void this.answer(req, res, host, url);
  };

  private async answer(req: IncomingMessage, res: ServerResponse, host: HostName, url: URL): Promise<void> {
    const body = await readBody(req);
    const path = decodeURIComponent(url.pathname.slice(HOST_PREFIXES[host].length)).toLowerCase();
    const entry: LogEntry = {
      time: Date.now(),
      method: req.method ?? "GET",
      host,
      path,
      query: url.search,
      authorization: req.headers.authorization,
      body,
    };
    this.log.push(entry);
    if (this.echo) console.log(`[stand-in] ${entry.method} ${host}:${path}`);
    if (entry.method === "OPTIONS") {
      send(res, { status: 204 });
      return;
    }
    const failure = this.takeFailure(host, path);
    if (failure) entry.failedWith = failure.mode;
    if (failure && failure.mode !== "drop-after") {
      replyWithFailure(res, failure);
      return;
    }
    const key = StandIn.callKey(host, path);
    const handler =
      this.routes.get(key) ?? this.folderRoutes.find((folder) => key.startsWith(folder.key))?.handler;
    if (!handler) {
      send(res, { status: 404, body: `The stand-in has no call ${host}:${path}` });
      return;
    }
    try {
      const request: StandInRequest = {
        method: entry.method,
        host,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      const reply = await handler(request);
      if (failure) dropAfterHead(res, reply);
      else send(res, reply);
    } catch (error) {
      send(res, { status: 500, body: error instanceof Error ? error.message : String(error) });
    }
  }

  private takeFailure(host: HostName, path: string): FailureRule | undefined {
    const key = StandIn.callKey(host, path);
    const index = this.failures.findIndex((rule) => rule.call === key);
    if (index < 0) return undefined;
    const rule = this.failures[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures.splice(index, 1);
    }
    return rule;
  }

  /** Test controls: GET/DELETE log, POST/DELETE fail. */
  private async control(req: IncomingMessage, res: ServerResponse, what: string): Promise<void> {
    const method = req.method ?? "GET";
    const body = await readBody(req);
    if (what === "log" && method === "GET") {
      send(res, { body: this.log });
    } else if (what === "log" && method === "DELETE") {
      this.clearLog();
      send(res, { status: 204 });
    } else if (what === "fail" && method === "POST") {
      const rule = parseFailureRule(body);
      if (!rule) {
        send(res, { status: 400, body: { Message: "A failure needs a call and a known mode" } });
        return;
      }
      this.fail(rule);
      send(res, { status: 204 });
    } else if (what === "fail" && method === "DELETE") {
      this.clearFailures();
      send(res, { status: 204 });
    } else if (this.controls.has(what)) {
      send(res, this.controls.get(what)!(method, body));
    } else {
      send(res, { status: 404, body: `No stand-in control ${method} ${what}` });
    }
  }

  private static callKey(host: HostName, path: string): string {
    return `${host}:${path.toLowerCase()}`;
  }

  private static hostOf(pathname: string): HostName | undefined {
    const hosts = Object.keys(HOST_PREFIXES) as HostName[];
    return hosts.find((host) => pathname.startsWith(HOST_PREFIXES[host]));
  }
}

const FAILURE_MODES: readonly FailureMode[] = ["no-reply", "drop-after", "500", "400", "malformed"];

function parseFailureRule(text: string): FailureRule | undefined {
  try {
    const value = JSON.parse(text) as Partial<FailureRule>;
    if (typeof value.call !== "string" || !FAILURE_MODES.includes(value.mode as FailureMode))
      return undefined;
    return {
      call: value.call,
      mode: value.mode as FailureMode,
      message: typeof value.message === "string" ? value.message : undefined,
      times: typeof value.times === "number" ? value.times : undefined,
    };
  } catch {
    return undefined;
  }
}

function replyWithFailure(res: ServerResponse, rule: FailureRule): void {
  switch (rule.mode) {
    case "no-reply":
      // Drop the connection without a status line: the client sees a network failure.
      res.socket?.destroy();
      return;
    case "500":
      send(res, { status: 500, body: "Internal Server Error" });
      return;
    case "400":
      send(res, { status: 400, body: { Message: rule.message ?? "Bad request" } });
      return;
    case "malformed":
      send(res, { status: 200, body: "{ this is not json", contentType: "application/json" });
      return;
  }
}

/**
 * The call was handled, but its reply is lost on the way: the status line and headers go out, the body
 * breaks off. Dropping the connection before any byte of a reply would not do: a browser sends a request
 * again by itself when a kept-alive connection closes without a byte, taking it for one the server had
 * closed while idle.
 */
function dropAfterHead(res: ServerResponse, reply: StandInReply): void {
  const text =
    reply.body === undefined ? "" : typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
  res.writeHead(reply.status ?? 200, {
    "Content-Type": "application/json",
    "Content-Length": String(Buffer.byteLength(text) + 1),
  });
  res.write(text, () => res.socket?.destroy());
}

function send(res: ServerResponse, reply: StandInReply): void {
  const status = reply.status ?? 200;
  const isText = typeof reply.body === "string";
  const text = reply.body === undefined ? "" : isText ? (reply.body as string) : JSON.stringify(reply.body);
  res.statusCode = status;
  res.setHeader("Cache-Control", "no-store");
  if (text) {
    res.setHeader(
      "Content-Type",
      reply.contentType ?? (isText ? "text/plain; charset=utf-8" : "application/json"),
    );
  }
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}
