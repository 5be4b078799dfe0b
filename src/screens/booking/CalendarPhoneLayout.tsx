/*
 * Draws the phone form of the calendar from three models and a few values its parent holds. The
 * parent decides whether the picker and the failure pop-up are shown, and presses go back to it
 * through callbacks. The strip, the picker and the booking model reach the widgets that draw them
 * as the same objects, so a choice made in a widget lands in the model and not in this component's
 * state.
 */
import { Component } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { BookingBar } from "../../components/booking/BookingBar";
import { CalendarPickerModal } from "../../components/calendar/CalendarPickerModal";
import { CalendarView } from "../../components/calendar/CalendarView";
import { BookingChoicePicker } from "../../components/choices/BookingChoicePicker";
import { SelfManagedPopupDialog } from "../../components/overlays/SelfManagedPopupDialog";
import { DividerLine } from "../../components/parts/DividerLine";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { HeaderIconStyles } from "../../components/parts/HeaderIconStyles";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { Theme } from "../../Infrastructure/Theme";
import type { BookingManager } from "../../managers/booking/BookingManager";
import type { CalendarManager } from "../../managers/booking/CalendarManager";

/**
 * The parent passes the same model objects on every draw and they change in place. A shallow
 * comparison of props would therefore miss a newly loaded activity when the day stays the same, so
 * the component must not skip draws on equal props.
 */
export type CalendarPhoneLayoutProps = {
  booking: BookingManager;
  strip: CalendarManager;
  picker: CalendarManager;
  /**
   * Feeds the date line only. The two calendars keep their own selected day, and the parent's day
   * sync brings all three together.
   */
  date: Date;
  isPickerShown: boolean;
  /** The failed booking request's message while its pop-up is shown. */
  failure?: string;
  onCalendarPress: () => void;
  onPickerOk: () => void;
  onFailureOk: () => void;
};

/**
 * Stands in for a null or undefined name only; an empty name would be shown as it is.
 */
const LOADING_TITLE = "...(loading)";

/** "7 February 2027": the date line is not translated. */
const dateLine = (date: Date): string =>
  `${date.getDate()} ${DateUtils.GetMonthName(date)} ${date.getFullYear()}`;

/**
 * The calendar screen on a phone: the coloured block with the header, the date line and the day strip,
 * then the choices over the booking bar, the date-picker modal and the booking-failure pop-up.
 */
export class CalendarPhoneLayout extends Component<CalendarPhoneLayoutProps, { lang?: string }> {
  constructor(props: CalendarPhoneLayoutProps) {
    super(props);
    // Colours, text direction and the button's label are read from shared objects while drawing,
    // not from props, so a change of language or theme has to reach this component by itself.
    AppStore.onState(this, ["lang", "theme"]);
  }

  /**
   * The button is an icon without text, so the translated aria-label gives it its name for screen
   * readers. It is looked up on each draw to follow the language.
   */
  #calendarButton() {
    return (
      <Pressable
        role="button"
        testID="calendar-today"
        aria-label={LocalizationManager.text("Calendar")}
        onPress={this.props.onCalendarPress}
      >
        <Icon name="calendar-today" style={HeaderIconStyles.headerIocn} />
      </Pressable>
    );
  }

  /**
   * Render calls this for any message but undefined, so an empty string would still open the
   * pop-up. Closing it is the parent's work: onFailureOk makes the parent pass undefined again.
   */
  #failure(message: string) {
    return (
      <View style={styles.layer}>
        <SelfManagedPopupDialog
          PopUpIconName="warning"
          primaryColor={Theme.colors.primary}
          okButton="ok"
          okOnClick={this.props.onFailureOk}
          content={
            <LocalizedText testID="calendar-failure" style={styles.failure}>
              {message}
            </LocalizedText>
          }
        />
      </View>
    );
  }

  override render() {
    const { booking, strip, picker, date, isPickerShown, failure, onPickerOk } = this.props;
    // Undefined until the details are loaded. It decides between the spinner and the choices with
    // their bar, while the header, date line and strip are drawn in both cases.
    const activity = booking.Activity;
    const colors = Theme.colors;
    // The two layers come last and share one zIndex, so if both are shown the failure pop-up lies
    // over the date picker.
    return (
      <View testID="calendar-phone" style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={{ backgroundColor: colors.primary }}>
          <HeaderBar
            title={activity?.Header.Name ?? LOADING_TITLE}
            right={this.#calendarButton()}
            style={styles.header}
          />
          <AppText
            testID="calendar-date"
            numberOfLines={1}
            style={[styles.dateLine, { textAlign: Theme.local.textAlign("left") }]}
          >
            {dateLine(date)}
          </AppText>
          <DividerLine />
          <View testID="calendar-strip">
            <CalendarView mgr={strip} mode={2} />
          </View>
        </View>
        {activity ? (
          <View style={styles.rest}>
            <ScrollView style={styles.rest}>
              <BookingChoicePicker manager={booking} style={styles.choices} />
            </ScrollView>
            <BookingBar manager={booking} />
          </View>
        ) : (
          <ActivityIndicator testID="calendar-busy" style={styles.rest} color={colors.primary} />
        )}
        {isPickerShown && (
          <View style={styles.layer}>
            <CalendarPickerModal isVisible calendarManager={picker} onOkPress={onPickerOk} />
          </View>
        )}
        {failure !== undefined && this.#failure(failure)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // In the flow of the coloured block, not over it.
  header: { position: "relative" },
  dateLine: {
    color: "white",
    opacity: 0.8,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  rest: { flex: 1 },
  // Off the screen's edges: the titles would touch the left one.
  choices: { paddingHorizontal: 12 },
  failure: { marginTop: 8, alignSelf: "stretch" },
  // Over the header bar, which lies above the screen's other parts.
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 200 },
});
