/** Texts of the account screens that the server does not give. */
export const AccountTexts = {
  noReply: "No reply from the server. Please try again.",
} as const;
