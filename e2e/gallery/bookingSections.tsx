// The gallery's blocks of booking pickers and bars. Each demo holds real booking models that load the
// stand-in's fixture clubs (Club A's trainers, its membership's packages) on the next day Club A opens.
import { Component, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { BookingActionLabels } from "../../src/components/booking/BookingActionLabels";
import { BookingBar } from "../../src/components/booking/BookingBar";
import { CoachBookingBar } from "../../src/components/booking/CoachBookingBar";
import { TimeSelectionSheet } from "../../src/components/booking/TimeSelectionSheet";
import { BookingChoicePicker } from "../../src/components/choices/BookingChoicePicker";
import { CoachBookingChoicePicker } from "../../src/components/choices/CoachBookingChoicePicker";
import { LoadingButton } from "../../src/components/parts/LoadingButton";
import { DateUtils } from "../../src/Infrastructure/DateUtils";
import { BookingManager } from "../../src/managers/booking/BookingManager";
import { CheckoutScope } from "../../src/managers/checkout/CheckoutScope";
import { DemoButton } from "./DemoButton";
import type { GallerySection } from "./GallerySection";

const CLUB_A = 500;
const CLUB_A_MEMBERSHIP = 510;
const ANN = "51";
const BOB = 52;
const FRIDAY = 5;

/** Tomorrow, or the day after when tomorrow is a Friday, on which Club A is closed. */
export function nextOpenDay(): Date {
  const tomorrow = DateUtils.AddDays(1, DateUtils.Trunc());
  return tomorrow.getDay() === FRIDAY ? DateUtils.AddDays(1, tomorrow) : tomorrow;
}

// The bars connect to the checkout scope; the gallery has no app start-up to define it.
CheckoutScope.scope ?? CheckoutScope.define();

type ModelDemoProps = {
  id: string;
  activity: number;
  /** A choice made in the model once its day is in. */
  prepare?: (manager: BookingManager) => void;
  draw: (manager: BookingManager) => ReactNode;
};

/** A booking model of one fixture activity, loaded with its day, and what the demo draws over it. */
class ModelDemo extends Component<ModelDemoProps, { ready: boolean }> {
  override state = { ready: false };
  readonly manager = new BookingManager();

  override componentDidMount() {
    void this.manager.Load(this.props.activity).then(async () => {
      await this.manager.SetDate(nextOpenDay());
      this.props.prepare?.(this.manager);
      this.setState({ ready: true });
    });
  }

  override render() {
    return (
      <View testID={this.props.id} style={styles.demo}>
        {this.state.ready && this.props.draw(this.manager)}
      </View>
    );
  }
}

/** The package with the deal: the larger one, up to three at once, 10% off. */
function chooseLargerPackage(manager: BookingManager): void {
  manager.SetService(manager.Group?.Services[1]);
}

/** Bob's first hour, which is fully booked. */
function chooseBob(manager: BookingManager): void {
  manager.SetTrainers(manager.Trainers.find((choice) => choice.Key === `T:${BOB}`));
}

/** The trainer page's time sheet over Ann's sessions; what it reported is written under its button. */
class TimeSheetDemo extends Component<{ manager: BookingManager }, { shown: boolean; result: string }> {
  override state = { shown: false, result: "" };
  readonly #day = nextOpenDay();

  readonly #done = (proceeded?: true, day?: Date): void => {
    this.setState({ shown: false, result: proceeded && day ? `PROCEED ${day.toDateString()}` : "closed" });
  };

  override render() {
    return (
      <View style={styles.labels}>
        <DemoButton
          testID="open-time-sheet"
          label="time sheet"
          onPress={() => this.setState({ shown: true })}
        />
        <Text testID="time-sheet-result">{this.state.result}</Text>
        <TimeSelectionSheet
          mgr={this.props.manager}
          trainerKey={ANN}
          date={this.#day}
          show={this.state.shown}
          onDone={this.#done}
        />
      </View>
    );
  }
}

const inBarBox = (manager: BookingManager, Bar: typeof BookingBar | typeof CoachBookingBar) => (
  <View style={styles.barBox}>
    <Bar manager={manager} />
  </View>
);

export const BookingSections: readonly GallerySection[] = [
  {
    title: "BookingChoicePicker",
    render: () => (
      <ModelDemo
        id="picker-all"
        activity={CLUB_A}
        draw={(manager) => <BookingChoicePicker manager={manager} />}
      />
    ),
  },
  {
    title: "CoachBookingChoicePicker",
    render: () => (
      <View>
        <ModelDemo
          id="picker-ann"
          activity={CLUB_A}
          draw={(manager) => <CoachBookingChoicePicker manager={manager} trainerKey={ANN} timeOnly />}
        />
        <ModelDemo
          id="picker-nobody"
          activity={CLUB_A}
          draw={(manager) => <CoachBookingChoicePicker manager={manager} trainerKey={99} timeOnly />}
        />
      </View>
    ),
  },
  {
    title: "TimeSelectionSheet",
    render: () => (
      <ModelDemo
        id="time-sheet-demo"
        activity={CLUB_A}
        draw={(manager) => <TimeSheetDemo manager={manager} />}
      />
    ),
  },
  {
    title: "BookingActionLabels",
    render: () => (
      <View style={styles.labels}>
        {[...new Set(Object.values(BookingActionLabels.labels))].map((label) => (
          <LoadingButton key={label} text={label} color="#009688" />
        ))}
      </View>
    ),
  },
  {
    title: "BookingBar",
    render: () => (
      <ModelDemo id="bar-session" activity={CLUB_A} draw={(manager) => inBarBox(manager, BookingBar)} />
    ),
  },
  {
    title: "CoachBookingBar",
    render: () => (
      <View>
        <ModelDemo
          id="bar-package"
          activity={CLUB_A_MEMBERSHIP}
          prepare={chooseLargerPackage}
          draw={(manager) => inBarBox(manager, CoachBookingBar)}
        />
        <ModelDemo
          id="bar-bob"
          activity={CLUB_A}
          prepare={chooseBob}
          draw={(manager) => inBarBox(manager, CoachBookingBar)}
        />
      </View>
    ),
  },
];

const styles = StyleSheet.create({
  demo: { paddingHorizontal: 8 },
  labels: { padding: 8, gap: 6 },
  barBox: { height: 150 },
});
