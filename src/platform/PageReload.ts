/**
 * A browser keeps a script it failed to fetch as failed for the page's whole life: once the page's server
 * answers again, only loading the page afresh, at the address it shows, fetches that script again.
 */
export class PageReload {
  /** Loads the page afresh when its server answers; false, with nothing done, while it does not. */
  static async whenReachable(): Promise<boolean> {
    try {
      const reply = await fetch(window.location.href, { method: "HEAD", cache: "no-store" });
      if (!reply.ok) return false;
    } catch {
      return false;
    }
    window.location.reload();
    return true;
  }
}
