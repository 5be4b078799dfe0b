/*
 * Draws one booking item as a card: two titles, a dividing line, then rows built from label and
 * value pairs. Without an item it draws nothing, so a caller may pass one that is still undefined.
 */
import { Component } from "react";
import { View } from "react-native";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { DateUtils } from "../../Infrastructure/DateUtils";
import type { BookingRequestItem } from "../../managers/checkout/CheckoutRecords";
import { BookingRequestStyles } from "./BookingRequestStyles";

/** What is booked: the club and activity, the service and option, and when it starts and ends. */
export class BookingSummaryCard extends Component<{ item: BookingRequestItem | undefined }> {
  override render() {
    const { item } = this.props;
    const look = BookingRequestStyles.sheet;
    if (!item) return null;
    // Each value is a list of text pieces, which keeps the titles apart from the brackets around
    // them. The label is also the React key of its row, so labels must differ.
    const rows: [string, string[]][] = [
      ["Type:", [item.ServiceTitle, " (", item.OptionTitle, ")"]],
      ["Start At:", [dateText(item.Start)]],
      ["End At:", [dateText(item.End)]],
    ];
    return (
      <View style={look.card} testID="booking-summary">
        <LocalizedText style={look.title}>{item.CompanyName}</LocalizedText>
        <LocalizedText style={look.title}>{item.ActivityName}</LocalizedText>
        <View style={look.line} />
        {rows.map(([label, value]) => (
          <View key={label} style={look.row}>
            <LocalizedText style={look.label}>{label}</LocalizedText>
            <LocalizedText style={look.value}>{value}</LocalizedText>
          </View>
        ))}
      </View>
    );
  }
}

function dateText(date: Date | undefined): string {
  // An invalid Date still passes instanceof, so its NaN time is tested too; both cases leave the
  // row with an empty value.
  return date instanceof Date && !Number.isNaN(date.getTime()) ? DateUtils.ToString(date) : "";
}
