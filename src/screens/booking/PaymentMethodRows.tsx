/*
 * Lists payment methods as a radio group and reports the one pressed. The choice lives in the
 * methods' own IsSelected, not in this component: a press only calls onSelect, and the check moves
 * once the owner renders again with updated methods.
 */
import { Component } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import type { CheckoutPaymentMethod } from "../../managers/checkout/CheckoutRecords";
import { BookingRequestStyles } from "./BookingRequestStyles";

type PaymentMethodRowsProps = {
  methods: readonly CheckoutPaymentMethod[];
  /**
   * Gets the pressed entry of methods itself, also when that row is already chosen.
   */
  onSelect: (method: CheckoutPaymentMethod) => void;
};

/** One row per payment method, the chosen one checked and teal. */
export class PaymentMethodRows extends Component<PaymentMethodRowsProps> {
  override render() {
    const { methods, onSelect } = this.props;
    const look = BookingRequestStyles.sheet;
    return (
      <View role="radiogroup" style={styles.list}>
        {methods.map((method) => {
          // A missing IsSelected counts as not chosen, and aria-checked gets a true boolean.
          const selected = Boolean(method.IsSelected);
          const color = selected ? DesignConstants.tealColor : DesignConstants.darkColor;
          // The key joins code and beneficiary, so one code may appear once per beneficiary: code
          // "a" gives "a-7" for beneficiary 7 and "a-" without a membership.
          return (
            <Pressable
              key={`${method.Code}-${method.Membership?.BeneficiaryID ?? ""}`}
              role="radio"
              aria-checked={selected}
              onPress={() => onSelect(method)}
              style={[look.row, styles.method, selected && styles.selected]}
            >
              <Icon name={selected ? "check" : "radio-button-unchecked"} size={22} color={color} />
              <LocalizedText style={[look.text, styles.name, { color }]}>{method.Name}</LocalizedText>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 16, marginTop: 8, gap: 8 },
  method: {
    justifyContent: "flex-start",
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#e0e0e0",
    backgroundColor: DesignConstants.whiteColor,
  },
  selected: { borderColor: DesignConstants.tealColor },
  name: { flex: 1 },
});
