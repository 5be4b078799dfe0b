/*
 * Lays out a booking's price as rows taken from two replies. The item, currency and total come
 * from one result, while the discount and charges come from the priced reply, which may not be
 * there yet. No sum is made here: the total is printed as received, so the rows explain it but do
 * not produce it.
 */
import { Component } from "react";
import { Text, View } from "react-native";
import { LocalizedText } from "../../components/basics/LocalizedText";
import type { BookingRequestResult } from "../../managers/checkout/CheckoutRecords";
import { BookingRequestStyles } from "./BookingRequestStyles";
import { formatAmount } from "./formatAmount";

type BookingPriceCardProps = {
  /**
   * Must be present, since the total row reads it without a check.
   */
  result: BookingRequestResult;
  /** The inquiry's priced reply: its discount and charges. */
  priced: BookingRequestResult | undefined;
};

/** The price: the item, the discount, each charge and the total, every amount with two decimals. */
export class BookingPriceCard extends Component<BookingPriceCardProps> {
  override render() {
    // With no priced reply the discount and charge rows drop out, and the item and total are still
    // drawn.
    const { result, priced } = this.props;
    const look = BookingRequestStyles.sheet;
    // One item row at most: a missing or empty list gives undefined and the row is left out.
    const item = result.Items?.[0];
    // A missing or null discount becomes 0, and both 0 and NaN are falsy, so the row is skipped. A
    // discount of 5 is printed with a minus sign in front, as -5.00.
    const discount = Number(priced?.Discount ?? 0);
    return (
      <View style={look.card} testID="booking-price">
        {item ? (
          <View style={look.row}>
            <Text style={look.text}>{`${item.Quantity} x ${item.Unit}`}</Text>
            <Text style={look.value}>{formatAmount(item.Amount, 2)}</Text>
          </View>
        ) : null}
        {discount ? (
          <View style={look.row} testID="price-discount">
            <LocalizedText style={look.text}>Discount</LocalizedText>
            <Text style={look.value}>{`-${formatAmount(discount, 2)}`}</Text>
          </View>
        ) : null}
        {(priced?.Charges ?? []).map((charge, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: charges carry no identity, and two may share a name
          <View key={`${charge.Name}-${index}`} style={look.row}>
            <LocalizedText style={look.text}>{charge.Name}</LocalizedText>
            <Text style={look.value}>{formatAmount(charge.Amount, 2)}</Text>
          </View>
        ))}
        <View style={look.line} />
        <View style={look.row} testID="price-total">
          <LocalizedText style={look.label}>{["Total (", result.Currency, ")"]}</LocalizedText>
          <Text style={[look.value, look.label]}>{formatAmount(result.TotalAmount, 2)}</Text>
        </View>
      </View>
    );
  }
}
