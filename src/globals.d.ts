import type { PageShell } from "./Infrastructure/PageShell";

declare global {
  interface Window {
    /** The build's application code and version, set by the page's first script. */
    G_APP?: string;
    G_VERSION?: string;
    PageShell?: PageShell;
  }
}
