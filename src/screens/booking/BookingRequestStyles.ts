import { StyleSheet } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { ThemedStyle } from "../../components/basics/ThemedStyle";

/** The cards and label-and-value rows of the booking request screen, following the reading direction. */
export const BookingRequestStyles = new ThemedStyle(["lang"], ({ local }) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 12,
      padding: 16,
      borderRadius: 10,
      backgroundColor: DesignConstants.whiteColor,
      ...DesignConstants.cardShadow,
    },
    row: {
      flexDirection: local.flexDirection("row"),
      justifyContent: "space-between",
      alignItems: "center",
      gap: 12,
      paddingVertical: 4,
    },
    label: { fontSize: 14, fontWeight: "700", color: DesignConstants.darkColor },
    value: {
      fontSize: 14,
      color: DesignConstants.darkColor,
      flexShrink: 1,
      textAlign: local.textAlign("right"),
    },
    text: { fontSize: 14, color: DesignConstants.darkColor, textAlign: local.textAlign("left") },
    title: { fontSize: 16, fontWeight: "700", color: DesignConstants.darkColor },
    line: { height: 1, backgroundColor: "#e6e6e6", marginVertical: 8 },
    section: {
      fontSize: 15,
      fontWeight: "700",
      color: DesignConstants.darkColor,
      marginHorizontal: 16,
      marginTop: 16,
      textAlign: local.textAlign("left"),
    },
  }),
);
