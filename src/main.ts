/*
 * Starts the program in the page's `app-root` element, or throws without one.
 */
import { Program } from "./Infrastructure/Program";

const root = document.getElementById("app-root");
if (!root) throw new Error('The page has no "app-root" element');
Program.run(root);
