/*
 * Draws the booking choices of one trainer and steers the booking manager, which it takes from its
 * props, towards that trainer. Two static filters, over the day's choices and over the chosen
 * group's services, feed both the drawing and the step after it, so the selection comes from the
 * same lists that are shown. After mounting and after each update, the base class's hook runs
 * first, then the manager's trainer and service are set where their keys differ. Rendering only
 * reads the manager and yields nothing, the notice or the sections.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import type { RecordKey, Service, TrainerChoice } from "../../managers/booking/ActivityRecords";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import { DesignConstants } from "../basics/DesignConstants";
import { WarningNotice } from "../overlays/WarningNotice";
import { BookingChoicePicker } from "./BookingChoicePicker";
import { BookingModelView, type BookingModelViewState } from "./BookingModelView";
import { ChoiceAdapter } from "./ChoiceAdapter";
import { ChoiceSections } from "./ChoiceSections";

export type CoachBookingChoicePickerProps = {
  manager: BookingManager;
  trainerKey: RecordKey;
  /** Only the times, the options and the description. */
  timeOnly?: boolean;
  style?: StyleProp<ViewStyle>;
};

const NO_CLASSES = "No classes avaliable on this date , please check another date !";

/** The picker narrowed to one trainer: that trainer's choices and services, and a notice on a day without them. */
export class CoachBookingChoicePicker extends BookingModelView<
  CoachBookingChoicePickerProps,
  BookingModelViewState
> {
  override state: BookingModelViewState = { redraws: 0 };

  /**
   * Read from the props at each call, so a parent that passes another manager is followed at once.
   */
  protected override get model(): BookingManager {
    return this.props.manager;
  }

  /** The day's choices that name the trainer. */
  static trainersOf(manager: BookingManager, trainerKey: RecordKey): TrainerChoice[] {
    return manager.Trainers.filter((choice) => ChoiceAdapter.IsContainTrainer(choice, trainerKey));
  }

  /** The chosen group's services that have a choice naming the trainer. */
  static servicesOf(manager: BookingManager, trainerKey: RecordKey): Service[] {
    // Without a chosen group or its services the result is empty, which render turns into the
    // notice. A service without a trainer list is tested as an empty list.
    return (manager.Group?.Services ?? []).filter((service) =>
      ChoiceAdapter.IsContainTrainer(service.Trainers ?? [], trainerKey),
    );
  }

  override componentDidMount() {
    super.componentDidMount();
    this.#moveToTrainer();
  }

  override componentDidUpdate(
    props: Readonly<CoachBookingChoicePickerProps>,
    state: Readonly<BookingModelViewState>,
  ) {
    super.componentDidUpdate(props, state);
    this.#moveToTrainer();
  }

  // After drawing, never while drawing, and by key: a model that makes its choice records again cannot
  // start a loop of updates.
  #moveToTrainer(): void {
    const { manager, trainerKey } = this.props;
    if (!manager.Activity) return;
    // Takes the first match. On an empty list it is undefined, and the manager keeps the trainer
    // it has.
    const [trainer] = CoachBookingChoicePicker.trainersOf(manager, trainerKey);
    if (trainer && !RecordKeys.Same(trainer.Key, manager.trainer?.Key)) manager.SetTrainers(trainer);
    // Filtered only now, so the services are read from the manager as SetTrainers left it.
    const [service] = CoachBookingChoicePicker.servicesOf(manager, trainerKey);
    if (service && !RecordKeys.Same(service.Key, manager.Service?.Key)) manager.SetService(service);
  }

  override render() {
    const { manager, trainerKey, timeOnly, style } = this.props;
    if (!manager.Activity) return null;
    const trainers = CoachBookingChoicePicker.trainersOf(manager, trainerKey);
    const services = CoachBookingChoicePicker.servicesOf(manager, trainerKey);
    const instance = manager.Instance;
    // One failed condition is enough for the notice: two matching services that are both disabled
    // still give it. IsVisible hides the day only when it is exactly false; undefined counts as
    // visible.
    const noClasses =
      !instance ||
      instance.IsVisible === false ||
      !services.some((service) => service.IsEnabled) ||
      trainers.length === 0 ||
      !RecordKeys.In(instance.Trainers, trainerKey);
    return (
      <View style={[BookingChoicePicker.outer, style]}>
        {noClasses ? (
          <WarningNotice message={NO_CLASSES} inverted marginTop={30} style={styles.notice} />
        ) : (
          <ChoiceSections manager={manager} trainers={trainers} services={services} timeOnly={timeOnly} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: "transparent",
    borderWidth: 1,
    borderColor: DesignConstants.yellowColor,
    borderRadius: 10,
    marginHorizontal: 10,
  },
});
