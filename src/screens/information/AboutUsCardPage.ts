import type { AboutCard } from "../clubs/ContentData";

/** One about-us card as the screen builds it: the content record's card and the build's picture for its id. */
export type AboutUsCardPage = AboutCard & { image?: string };
