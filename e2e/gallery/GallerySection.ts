import type { ReactNode } from "react";

/** One block of the gallery: a heading and the components it shows. */
export type GallerySection = {
  /** Also the block's test id, as "section-" and the title. */
  title: string;
  render: () => ReactNode;
};
