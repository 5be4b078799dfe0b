import { StyleSheet } from "react-native";
import type { SelectionItemSheet } from "./SelectionItem";

/** The look of the choice lists' items; only the label's side padding differs between the lists. */
export function selectionItemSheet(labelPadding: number): SelectionItemSheet {
  return StyleSheet.create({
    // Left to right in both languages: for the screens' lists because their sheet follows only the theme,
    // which is set before the language is known; for the forms' list always.
    item: { flexDirection: "row", flexWrap: "wrap", marginVertical: 4 },
    icon: { fontSize: 22, lineHeight: 22, color: "black" },
    selectedIcon: { color: "#009688" },
    label: { fontSize: 16, lineHeight: 22, paddingHorizontal: labelPadding },
    disabled: { opacity: 0.3, backgroundColor: "#eee" },
  });
}
