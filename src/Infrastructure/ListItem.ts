/** One entry of a selectable list. */
export interface ListItem {
  text: string;
  value: unknown;
  selected: boolean | undefined;
  disabled: boolean;
}

/** An entry of a server list as the server sends it. */
export interface ServerListEntry {
  Name: string;
  Code?: unknown;
  Selected?: boolean;
  Show?: boolean;
}
