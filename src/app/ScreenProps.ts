/** What every screen is given: its route's parameters under their own names, and these two. */
export type ScreenProps = {
  /** Always true: a screen is only drawn while its route is on the stack. */
  isFocused: boolean;
  /** The route parameter `key`, else `id`, else `step`. */
  targetKey?: unknown;
  readonly [param: string]: unknown;
};
