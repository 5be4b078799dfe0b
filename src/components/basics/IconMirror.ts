// Tried in this order; only the first pair found in a name is swapped.
const PAIRS = [
  ["back", "forward"],
  ["start", "end"],
  ["left", "right"],
] as const;

/** The icon name for right-to-left reading: "arrow-back" becomes "arrow-forward", "chevron-left" "chevron-right". */
export class IconMirror {
  static swap(name: string): string {
    for (const [first, second] of PAIRS) {
      if (name.includes(first)) return name.replace(first, second);
      if (name.includes(second)) return name.replace(second, first);
    }
    return name;
  }
}
