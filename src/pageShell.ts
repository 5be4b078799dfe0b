import { PageShell } from "./Infrastructure/PageShell";

// The page's second script: the shell exists before the program runs and waits for the phone.
window.PageShell = new PageShell();
window.PageShell.initialize();
