/** How a request is authorised; every kind but `None` asks the token manager for the Authorization value. */
export enum TokenKind {
  None = 0,
  AccessToken = 1,
  BearerToken = 2,
  IdToken = 3,
}
