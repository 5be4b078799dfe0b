/*
 * Draws the strip that shows what is to be paid beside the control that pays it. The currency,
 * total, busy flag and submit callback all come in as props, and the bar keeps no state. Whichever
 * of the two buttons is drawn, a press runs the same callback, so the choice between them changes
 * the look and not the path of the order.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { LoadingButton } from "../../components/parts/LoadingButton";
import { ApplePayButton } from "./ApplePayButton";
import { formatAmount } from "./formatAmount";

type BookingRequestBarProps = {
  /**
   * Undefined is drawn as an empty string, leaving just the space and the amount.
   */
  currency: string | undefined;
  total: number | undefined;
  /** Shows the Apple Pay button in place of Submit. */
  applePay: string | null;
  /**
   * Reaches the Submit button but not the Apple Pay one, so the callback itself has to ignore a
   * repeated tap. The booking screen does this by asking the scope whether it is busy.
   */
  isLoading: boolean;
  onSubmit: () => void;
};

/**
 * The row direction and the total's alignment both follow the language, so in a right-to-left
 * language the caption and amount line up at the right. The bottom inset is added to the 12 of
 * padding: an inset of 34 gives 46.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    bar: {
      flexDirection: local.flexDirection("row"),
      justifyContent: "space-between",
      alignItems: "center",
      paddingHorizontal: 18,
      paddingTop: 12,
      paddingBottom: 12 + safe.bottom,
      backgroundColor: DesignConstants.whiteColor,
      ...DesignConstants.cardShadow,
    },
    total: { alignItems: local.rtl ? "flex-end" : "flex-start" },
  }),
);

/** The total with three decimals and the control that submits the booking. */
export class BookingRequestBar extends Component<BookingRequestBarProps> {
  override render() {
    // A null or empty option code selects the Submit button. Any other string is passed on to the
    // Apple Pay button, which draws one mark for each brand of that option.
    const { currency, total, applePay, isLoading, onSubmit } = this.props;
    const look = themed.sheet;
    return (
      <View style={look.bar} testID="booking-request-bar">
        <View style={look.total}>
          <LocalizedText style={styles.caption}>Total</LocalizedText>
          {/* The currency as the price card names it. */}
          <LocalizedText style={styles.amount} testID="bar-total">
            {[currency ?? "", " ", formatAmount(total, 3)]}
          </LocalizedText>
        </View>
        {applePay ? (
          <ApplePayButton option={applePay} onPress={onSubmit} />
        ) : (
          <LoadingButton
            text="Submit"
            isLoading={isLoading}
            onPress={onSubmit}
            color={DesignConstants.orangeColor}
            style={styles.submit}
          />
        )}
      </View>
    );
  }
}

/**
 * Fixed styles that need neither the language nor the insets. The Submit button's minimum width
 * keeps it from shrinking to its label.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 14, color: DesignConstants.darkColor },
  amount: { fontSize: 18, fontWeight: "600", color: DesignConstants.darkColor, marginTop: 4 },
  submit: { minWidth: 150, height: 48 },
});
