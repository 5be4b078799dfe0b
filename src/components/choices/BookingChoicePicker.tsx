import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { BookingModelView, type BookingModelViewState } from "./BookingModelView";
import { ChoiceSections } from "./ChoiceSections";

export type BookingChoicePickerProps = {
  manager: BookingManager;
  style?: StyleProp<ViewStyle>;
};

/** Everything a booking model offers for the chosen day, as rows of chips that choose in the model. */
export class BookingChoicePicker extends BookingModelView<BookingChoicePickerProps, BookingModelViewState> {
  override state: BookingModelViewState = { redraws: 0 };

  protected override get model(): BookingManager {
    return this.props.manager;
  }

  override render() {
    const { manager, style } = this.props;
    if (!manager.Activity) return null;
    return (
      <View style={[BookingChoicePicker.outer, style]}>
        <ChoiceSections
          manager={manager}
          trainers={manager.Service?.Trainers ?? []}
          services={manager.Group?.Services ?? []}
        />
      </View>
    );
  }

  /** Shared with the trainer's picker: room under the chips for a bar over them. */
  static readonly outer = StyleSheet.create({ outer: { paddingBottom: 72, minHeight: 370 } }).outer;
}
