/*
 * Mounts the floor page into "app-root", and throws when that element is missing.
 */
import { createRoot } from "react-dom/client";
import { FloorPage } from "./FloorPage";

const root = document.getElementById("app-root");
if (!root) throw new Error('The page has no "app-root" element');
createRoot(root).render(<FloorPage />);
