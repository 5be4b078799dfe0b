import { NetworkState } from "../platform/NetworkState";
import { DateUtils } from "./DateUtils";
import { UnicallQueue } from "./UnicallQueue";

/**
 * The parameters of a request. The reserved names never reach the URL; every other name fills the
 * template's placeholder of the same name (lower-cased) or else goes into the query.
 */
export interface RequestParams {
  /** Extra headers, written over the defaults. */
  headers?: Record<string, string>;
  /** Sent form-encoded; wins over `data`. */
  form?: object;
  /** A record or a list of records, sent as JSON. */
  data?: object | null;
  /** False asks for the reply text as it came. */
  isJson?: boolean;
  /** Present (any value): joined with the concurrent requests for the same URL. */
  unicall?: unknown;
  /**
   * True for a GET that changes something on the server: like every request that is not a GET, it is
   * never sent a second time once it may have reached the server.
   */
  once?: boolean;
  [name: string]: unknown;
}

const ATTEMPTS = 5;
const PAUSE_MS = 2000;

interface Reply {
  status: number;
  text: string;
}

/** Turns a URL template and parameters into an HTTP request, and its reply into a value or a failure. */
export class HttpClient {
  /** Called when a request got no reply after all its attempts. */
  static onNotConnected: (() => void) | undefined;
  private static readonly uincalls = new Map<string, UnicallQueue>();

  /**
   * Gives the parsed JSON reply, the reply text (`isJson` false), or nothing: no reply, cancelled, or an
   * empty reply. Fails with an Error whose message is the server's failure text.
   */
  static async Send<T = unknown>(
    template: string,
    params: RequestParams,
    method?: string,
    cancel?: AbortSignal,
  ): Promise<T | undefined> {
    const { headers, form, data, isJson, unicall, once, ...values } = params;
    const requestHeaders = new Headers({ "Content-Type": "application/json" });
    for (const [name, value] of Object.entries(headers ?? {})) requestHeaders.set(name, value);
    let body: string | undefined;
    if (form) {
      requestHeaders.set("Content-Type", "application/x-www-form-urlencoded;charset=UTF-8");
      body = HttpClient.formBody(form);
    } else if (data != null) {
      body = HttpClient.jsonBody(data);
    }
    const init: RequestInit = {
      method: method ?? (body === undefined ? "GET" : "POST"),
      headers: requestHeaders,
      body,
      signal: cancel,
    };
    const url = HttpClient.getUrl(template, values);
    const repeatable = init.method === "GET" && once !== true;
    const send = () => HttpClient._send(url, init, isJson !== false, repeatable);
    const result = unicall === undefined ? send() : HttpClient.getUincall(url).call(send);
    return (await result) as T | undefined;
  }

  private static formBody(form: object): string {
    return Object.entries(form)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ""))}`)
      .join("&");
  }

  /** Top-level dates go out as the server's date text; deeper ones are the caller's to convert. */
  private static jsonBody(data: object): string {
    const copy = (item: unknown): unknown =>
      typeof item === "object" && item !== null && !Array.isArray(item)
        ? Object.fromEntries(
            Object.entries(item).map(([name, value]) => [
              name,
              value instanceof Date ? DateUtils.GetString(value) : value,
            ]),
          )
        : item;
    return JSON.stringify(Array.isArray(data) ? data.map(copy) : copy(data));
  }

  private static getUrl(template: string, values: Record<string, unknown>): string {
    let url = template;
    const query: string[] = [];
    for (const [name, value] of Object.entries(values)) {
      const placeholder = `{${name.toLowerCase()}}`;
      const at = url.indexOf(placeholder);
      if (at >= 0) url = url.slice(0, at) + HttpClient.getValue(value) + url.slice(at + placeholder.length);
      else query.push(`${encodeURIComponent(name)}=${HttpClient.getValue(value)}`);
    }
    const text = query.join("&");
    // A lone one-letter name without a value ("a=") is not worth sending.
    if (text.length <= 2) return url;
    return `${url}${url.includes("?") ? "&" : "?"}${text}`;
  }

  private static getValue(value: unknown): string {
    if (value == null) return "";
    return encodeURIComponent(String(DateUtils.GetString(value)));
  }

  private static getUincall(url: string): UnicallQueue {
    let queue = HttpClient.uincalls.get(url);
    if (!queue) {
      const made: UnicallQueue = new UnicallQueue(() => HttpClient.releaseUincall(url, made));
      HttpClient.uincalls.set(url, made);
      queue = made;
    }
    return queue;
  }

  private static releaseUincall(url: string, queue: UnicallQueue): void {
    if (HttpClient.uincalls.get(url) === queue) HttpClient.uincalls.delete(url);
  }

  private static async _send(
    url: string,
    init: RequestInit,
    isJson: boolean,
    repeatable: boolean,
  ): Promise<unknown> {
    const reply = await HttpClient.deliver(url, init, repeatable);
    if (!reply) return undefined;
    if (reply.status === 400) throw new Error(HttpClient.messageOf(reply.text));
    // Every other status fails, 201 to 299 included; redirects never get here, as fetch follows them.
    if (reply.status !== 200) throw new Error(`Falid ${reply.status} ${reply.text}`);
    if (!isJson) return reply.text;
    return reply.text === "" ? undefined : JSON.parse(reply.text);
  }

  /**
   * Sends until a reply comes, pausing after every attempt that got none. Nothing when cancelled or when
   * no attempt got a reply. There is deliberately no time-out: an attempt lasts as long as fetch lets it.
   *
   * A request that is not `repeatable` (it changes something on the server) is sent at most once: a
   * failed send may have reached the server, which then acted on it, and a copy could book or pay twice.
   * Only an attempt the device held back, being offline, is provably unsent and is tried again.
   */
  private static async deliver(
    url: string,
    init: RequestInit,
    repeatable: boolean,
  ): Promise<Reply | undefined> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      if (repeatable || NetworkState.current().isConnected) {
        try {
          const response = await fetch(url, init);
          return { status: response.status, text: await response.text() };
        } catch {
          if (init.signal?.aborted) return undefined;
          if (!repeatable) break;
        }
      }
      await sleep(PAUSE_MS);
      if (init.signal?.aborted) break;
    }
    HttpClient.onNotConnected?.();
    return undefined;
  }

  /** A refused request's reason: its `Message` when the reply is JSON that has one, else the whole text. */
  private static messageOf(text: string): string {
    try {
      const reply: unknown = JSON.parse(text);
      if (typeof reply === "object" && reply !== null && "Message" in reply && reply.Message) {
        return String(reply.Message);
      }
    } catch {
      // Not JSON: the text itself is the reason.
    }
    return text;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
