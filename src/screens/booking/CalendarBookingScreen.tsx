import { Component } from "react";
import { Dimensions } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { ShownRoute } from "../../app/ShownRoute";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppLanguage } from "../../managers/account/AppLanguage";
import type { RecordKey } from "../../managers/booking/ActivityRecords";
import { BookingManager } from "../../managers/booking/BookingManager";
import { BookingStatus } from "../../managers/booking/BookingStatus";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import type { Membership } from "../../managers/booking/Membership";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { CalendarDaySync, type CalendarViewMode } from "./CalendarDaySync";
import { CalendarPhoneLayout } from "./CalendarPhoneLayout";
import { CalendarWideLayout } from "./CalendarWideLayout";

/** Wider windows than this get the wide layout. */
const PHONE_WIDTH = 800;
const ROUTE = "calendar";

type CalendarBookingScreenState = {
  date: Date;
  /** Raised to draw the screen again. */
  update: number;
  viewMode: CalendarViewMode;
  /** The date-picker modal is shown. */
  visibility: boolean;
  /** The booking-failure pop-up is shown. */
  overlappedVisibility: boolean;
  /** The failed booking request's message. */
  failure?: string;
};

const modeOf = (width: number): CalendarViewMode => (width > PHONE_WIDTH ? 2 : 1);

const hasKey = (key: unknown): key is RecordKey =>
  (typeof key === "string" && key.trim() !== "") || (typeof key === "number" && Number.isFinite(key));

/**
 * Books one activity on a day chosen in a strip of 14 days or a picker of up to 90 days ahead; on a wide
 * window, a month grid beside the choices. The route's key names the activity.
 */
export class CalendarBookingScreen extends Component<ScreenProps, CalendarBookingScreenState> {
  readonly booking = new BookingManager();
  readonly strip = new CalendarManager();
  readonly picker = new CalendarManager();
  readonly sync: CalendarDaySync;
  /** The key whose activity was last asked for. */
  #key: unknown;
  readonly #removers: (() => void)[] = [];

  constructor(props: ScreenProps) {
    super(props);
    const viewMode = modeOf(Dimensions.get("window").width);
    const resize = Dimensions.addEventListener("change", () => this.#resized(Dimensions.get("window").width));
    this.sync = new CalendarDaySync(this.strip, this.picker, this.booking, (date) => this.setState({ date }));
    this.state = {
      date: this.sync.date,
      update: 0,
      viewMode,
      visibility: false,
      overlappedVisibility: false,
    };
    // Built here rather than while drawing: a model change notifies the widgets that draw it.
    this.sync.rebuild(viewMode);
    this.#removers.push(
      AppStore.scope("User").on<Membership[] | null | undefined>("memberships", (memberships) => {
        this.booking.Memberships = memberships;
      }),
      this.#followCheckoutErrors(),
      this.booking.onUpdateStatus(this.#onStatus),
      () => resize.remove(),
      // Called at once: the activity starts loading while the screen is made.
      AppStore.on("lang", () => {
        this.load(true);
      }),
    );
  }

  /** Asks the booking model for the route's activity when it is not the one last asked for, or always when forced. */
  load(force = false): void {
    const { targetKey } = this.props;
    if (!force && String(targetKey) === String(this.#key)) return;
    this.#key = targetKey;
    if (!hasKey(targetKey)) return;
    this.booking.lang = AppLanguage.of(AppStore.get("lang"));
    void this.booking.Load(targetKey);
  }

  getMode(): CalendarViewMode {
    return this.state.viewMode;
  }

  override componentDidMount() {
    this.load();
    this.sync.start();
  }

  override componentDidUpdate() {
    this.load();
  }

  override componentWillUnmount() {
    this.sync.stop();
    for (const remove of this.#removers.splice(0)) remove();
  }

  /** A failed booking request of the member's, while this screen is the one shown. */
  #followCheckoutErrors(): () => void {
    let subscribing = true;
    const remove = CheckoutScope.scope.on<unknown>("error", (error) => {
      // The error left by an earlier booking is not this screen's to show.
      if (subscribing || ShownRoute.current() !== ROUTE) return;
      const message =
        typeof error === "object" && error !== null && "message" in error ? error.message : undefined;
      if (typeof message === "string" && message !== "") {
        this.setState({ overlappedVisibility: true, failure: message });
      }
    });
    subscribing = false;
    return remove;
  }

  readonly #onStatus = (status: BookingStatus, message?: string): void => {
    if (status === BookingStatus.loaded) {
      this.sync.adopt();
      this.setState((state) => ({ update: state.update + 1 }));
    } else if (status === BookingStatus.error) {
      window.alert(message ?? "");
    }
  };

  #resized(width: number): void {
    const mode = modeOf(width);
    if (mode === this.state.viewMode) return;
    this.sync.rebuild(mode);
    this.setState({ viewMode: mode });
  }

  readonly #toggleModal = (): void => {
    this.setState((state) => ({ visibility: !state.visibility }));
  };

  readonly #modalOk = (): void => {
    this.setState({ visibility: false });
    this.sync.confirmPicked();
  };

  readonly #closeFailure = (): void => {
    this.setState({ overlappedVisibility: false });
  };

  override render() {
    const { viewMode, visibility, overlappedVisibility, failure, date } = this.state;
    if (viewMode === 2) return <CalendarWideLayout booking={this.booking} strip={this.strip} />;
    return (
      <CalendarPhoneLayout
        booking={this.booking}
        strip={this.strip}
        picker={this.picker}
        date={date}
        isPickerShown={visibility}
        failure={overlappedVisibility ? failure : undefined}
        onCalendarPress={this.#toggleModal}
        onPickerOk={this.#modalOk}
        onFailureOk={this.#closeFailure}
      />
    );
  }
}
