/** One about-us card as the screen builds it from the content record. */
export type AboutUsCardPage = {
  id: unknown;
  title: string;
  /** A text; for the contact card the chat text, the e-mail address and the web address, in that order. */
  description: string | readonly string[];
  /** The build's picture for the card's id, when it has one. */
  image?: string;
};
