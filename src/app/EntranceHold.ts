import { createContext } from "react";

/**
 * Lets a screen that is not drawn yet hold back its route's entrance: calling it holds, and calling what
 * it gives releases. Outside a screen wrapper nothing plays, so holding changes nothing.
 */
export const EntranceHold = createContext<() => () => void>(() => () => {});
