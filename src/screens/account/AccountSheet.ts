import { StyleSheet } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { ThemedStyle } from "../../components/basics/ThemedStyle";

/** The look the account screens share: a white page under the header bar, rows that follow the language. */
export const AccountSheet = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: "white" },
    body: {
      paddingTop: safe.top + 56 + DesignConstants.spacingM,
      paddingBottom: safe.bottom + 110,
      paddingHorizontal: 20,
      flexGrow: 1,
    },
    // Sentence case: the titles are whole sentences.
    title: { fontSize: 20, fontWeight: "normal", color: DesignConstants.darkColor, marginVertical: 16 },
    row: { flexDirection: local.flexDirection("row"), alignItems: "center" },
    start: { textAlign: local.textAlign("left") },
  }),
);
