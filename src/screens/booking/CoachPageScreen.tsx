/*
 * Draws a trainer's page and lets a verified member choose a day, a time and then the session or a
 * package. Two booking models work side by side: the session model holds the trainer, option and
 * quantity, and its updates are copied into the membership model as a child booking. Their details
 * come from the catalogue in the constructor or in a later update, and the page's day is set on
 * both at mount and again after late details are taken. `calendarManager` holds that day while the
 * state keeps a copy for display. `selectedKey` decides which model the booking bar works with.
 */
import { Component } from "react";
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { ShownRoute } from "../../app/ShownRoute";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { SafeHtml } from "../../components/basics/SafeHtml.web";
import { CoachBookingBar } from "../../components/booking/CoachBookingBar";
import { TimeSelectionSheet } from "../../components/booking/TimeSelectionSheet";
import { DatePickerSheet } from "../../components/calendar/DatePickerSheet";
import { ChoiceAdapter } from "../../components/choices/ChoiceAdapter";
import { SelectionList } from "../../components/forms/SelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { AlertDialog } from "../../components/overlays/AlertDialog";
import { WarningNotice } from "../../components/overlays/WarningNotice";
import { BlockButton } from "../../components/parts/BlockButton";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { DateUtils } from "../../Infrastructure/DateUtils";
import { EventManager } from "../../Infrastructure/EventManager";
import { isRecord } from "../../Infrastructure/isRecord";
import { Theme } from "../../Infrastructure/Theme";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import { UserScope } from "../../managers/account/UserScope";
import type { RecordKey, Service } from "../../managers/booking/ActivityRecords";
import { BookingManager } from "../../managers/booking/BookingManager";
import { BookingStatus } from "../../managers/booking/BookingStatus";
import { CalendarManager } from "../../managers/booking/CalendarManager";
import type { Membership } from "../../managers/booking/Membership";
import { RecordKeys } from "../../managers/booking/RecordKeys";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import noCoachImg from "../../resources/images/NoCoachImg.svg";
import { DetailsRequest } from "../clubs/DetailsRequest";
import { CoachNameBadge } from "./CoachNameBadge";
import { CoachPageRules } from "./CoachPageRules";
import { SessionDateField } from "./SessionDateField";
import { SessionField } from "./SessionField";

type CoachPageState = {
  day: number;
  /**
   * Counted from 1 for display, unlike `Date.getMonth()`: a day in March has `getMonth()` 2 and is
   * kept here as 3.
   */
  month: number;
  year: number;
  /** The date sheet is shown. */
  visibility: boolean;
  /** The time sheet is shown. */
  modalOne: boolean;
  /** A time has been chosen with PROCEED for the current date. */
  isOptionSelected: boolean;
  /** The value of the chosen entry of "No Of Sessions". */
  selectedKey: unknown;
  /** The current booking failure's text. */
  error: string | null;
  /** The session model's last status, kept only to draw again. */
  status?: BookingStatus;
  /** The page is the route on top. */
  shown: boolean;
  /**
   * Neither `lang` nor `lastUpdate` is read back from the state. They are here so that a change in
   * the store draws the page again, which also runs `componentDidUpdate` and its search for
   * missing details.
   */
  lang?: string;
  lastUpdate?: number;
  isLogin?: boolean;
  info?: TokenRecord | null;
};

const THIS_ROUTE = "coach-page";
const LOGIN_FIRST = "Please Login to continue to the checkout page";
/**
 * Gives the session field and the booking part time to be drawn before the page scrolls to its
 * end; an immediate scroll would stop at the old, shorter content.
 */
const SCROLL_DELAY_MS = 50;
const BIO_TEXT = { fontSize: 15, lineHeight: 1.45, color: DesignConstants.darkColor };
/** The header bar's own height, under the status bar's inset; the photo starts below it. */
const HEADER_HEIGHT = 56;
/** Room under the content for the booking bar. */
const BAR_ROOM = 150;

const noop = () => {};

/** A route parameter as a record key; anything else matches no record. */
const keyOf = (value: unknown): RecordKey =>
  typeof value === "number" || typeof value === "string" ? value : "";

/**
 * The trainer page: the trainer's photo, name and biography, the session day and time, and for a verified
 * member the packages and the booking bar. A session model holds the club's activity, a membership model
 * the club's packages, bought with the chosen session attached.
 */
export class CoachPageScreen extends Component<ScreenProps, CoachPageState> {
  /**
   * The page's day as the sheets and the models receive it. The day, month and year in the state
   * are set from the same date and serve only the date field, so the two must change together.
   */
  readonly calendarManager = new CalendarManager(DateUtils.GetDate());
  readonly sessionMgr = new BookingManager();
  readonly membershipMgr = new BookingManager();
  /**
   * React sets this to null again when the view goes away, hence the optional call in the scroll
   * timer.
   */
  #scroll: { scrollToEnd(options?: { animated?: boolean }): void } | null = null;
  /**
   * The functions that end the subscriptions made in the constructor; unmounting empties the list
   * and calls each one.
   */
  readonly #drops: (() => void)[] = [];
  /** The club's details from the catalogue, asked for when a reload finds them missing. */
  readonly #club: DetailsRequest;
  #scrollTimer?: ReturnType<typeof setTimeout>;
  /**
   * Subscriptions start in the constructor, before React accepts `setState`, so the handlers check
   * this flag before they touch the state.
   */
  #mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    // Reads `this.props` through the getter, so it has to come after `super(props)`.
    this.#club = new DetailsRequest(this.activityKey);
    const today = this.calendarManager.date;
    this.state = {
      day: today.getDate(),
      month: today.getMonth() + 1,
      year: today.getFullYear(),
      visibility: false,
      modalOne: false,
      isOptionSelected: false,
      selectedKey: 0,
      error: null,
      shown: ShownRoute.current() === THIS_ROUTE,
    };
    AppStore.onState(this, ["lang"]);
    AppStore.scope("User").onState(this, ["isLogin", "info"]);
    AppStore.scope("Main").onState(this, ["lastUpdate"]);
    this.#loadPackages();
    UserScope.scope.loadMemberships();
    // Reduces whatever the checkout holds as its error to a non-empty text or null. A value that
    // is no record, or whose `message` is missing, empty or not a string, opens no alert.
    CheckoutScope.scope.onState(this, "error", (error) => ({
      error:
        isRecord(error) && typeof error.message === "string" && error.message !== "" ? error.message : null,
    }));
    // The models keep their own language, "en", whatever the member reads: the page's inquiries say so.
    for (const mgr of [this.sessionMgr, this.membershipMgr]) mgr.SkipFilledForm = true;
    this.#drops.push(
      AppStore.scope("User").on<Membership[] | null | undefined>("memberships", (memberships) => {
        // The session model gets the list as it comes, including null or undefined.
        this.sessionMgr.Memberships = memberships;
      }),
      this.sessionMgr.onUpdateStatus(this.#onSessionStatus),
      ShownRoute.follow((route) => {
        // The alert needs both an error and this flag, so an error that arrives while another
        // route is on top does not open a dialog from this page.
        if (this.#mounted) this.setState({ shown: route === THIS_ROUTE });
      }),
    );
    // Comes after the subscriptions, so that a status reported while the models load their data
    // already finds its handler.
    this.#takeDetails();
  }

  /** The trainer of the page address: compared as text wherever it is matched. */
  get targetKey(): RecordKey {
    return keyOf(this.props.targetKey);
  }

  get activityKey(): RecordKey {
    return keyOf(this.props.activityKey);
  }

  /**
   * The constructor may have filled the models already; the day is set here either way, and
   * `componentDidUpdate` sets it again if details are taken later.
   */
  override componentDidMount() {
    this.#mounted = true;
    this.#loadPackages();
    this.#club.ensure();
    this.#startDay();
  }

  override componentDidUpdate() {
    // A reload finds the catalogue without the club: the page asks for it, and it comes with a new `lastUpdate`.
    if (!this.sessionMgr.Activity || !this.membershipMgr.Activity) {
      this.#club.ensure();
      // The day is set again only when a model has just taken its details. Without that condition
      // every redraw with a model still empty would call `SetDate` on both.
      if (this.#takeDetails()) this.#startDay();
    }
    // Runs after every update, because the day's trainer choices can change without the page's own
    // state saying so. The key comparison inside keeps this from setting the same choice over and
    // over.
    this.#chooseTrainer();
  }

  override componentWillUnmount() {
    this.#mounted = false;
    clearTimeout(this.#scrollTimer);
    // `splice(0)` empties the list while handing over its entries, so no subscription can be
    // dropped twice.
    for (const drop of this.#drops.splice(0)) drop();
  }

  /**
   * Does nothing when there is no `packageBookings`. A failed load is swallowed, and the sessions
   * left are then counted from whatever bookings are held.
   */
  #loadPackages(): void {
    RecordsManager.packageBookings
      ?.Load(AppStore.get<string>("lang") ?? "en", RecordType.Packages)
      .catch(noop);
  }

  /** Hands the catalogue's details to the models that still lack them; true when one took them. */
  #takeDetails(): boolean {
    const details = this.#club.details;
    if (!details) return false;
    // Each model is checked by itself: one that already has its activity keeps it, along with the
    // choices made on it, while the other can still be filled.
    let taken = false;
    if (!this.sessionMgr.Activity) {
      this.sessionMgr.LoadFromData(details);
      taken = true;
    }
    // The club's packages are found through the group of the activity's details. When the
    // catalogue has none, the membership model stays empty and a later update tries again.
    const membership = CatalogueScope.scope.actions.getMembershipDetails(details.Header.GroupId);
    if (membership && !this.membershipMgr.Activity) {
      this.membershipMgr.LoadFromData(membership);
      taken = true;
    }
    return taken;
  }

  /** The page's day on both models; each ignores a day it already holds. */
  #startDay(): void {
    this.#chooseTrainer();
    const day = this.calendarManager.date;
    void this.sessionMgr.SetDate(day);
    void this.membershipMgr.SetDate(day);
  }

  /** The first of the day's trainer choices that names the page's trainer, compared by key. */
  #chooseTrainer(): void {
    const mgr = this.sessionMgr;
    const choice = mgr.Trainers.find((each) => ChoiceAdapter.IsContainTrainer(each, this.targetKey));
    // `SetTrainers` may lead to a status, a redraw and so back to this method; skipping a trainer
    // that is already set ends that circle. With no matching choice the model keeps the trainer it
    // has.
    if (choice && !RecordKeys.Same(choice.Key, mgr.trainer?.Key)) mgr.SetTrainers(choice);
  }

  /**
   * An arrow field, so it keeps `this` when handed to the model, and it exists before the
   * constructor body subscribes it.
   */
  readonly #onSessionStatus = (status: BookingStatus): void => {
    const mgr = this.sessionMgr;
    if (status === BookingStatus.ready) this.#chooseTrainer();
    // Without an instance there is no session to attach, so the membership model is left as it
    // was.
    if (status === BookingStatus.update && mgr.Instance) {
      const selected = mgr.getSelectedInstance();
      // The membership model moves to the session's own date before it receives the child booking.
      // An instance without an option is passed on with option key 0.
      void this.membershipMgr.SetDate(selected.date);
      this.membershipMgr.SetChildBooking({
        InstanceKey: selected.InstanceKey,
        OptionKey: mgr.Option?.Key ?? 0,
        Quantity: mgr.Quantity,
      });
    }
    if (this.#mounted) this.setState({ status });
  };

  /**
   * A date from the date sheet leaves `isOptionSelected` at false, which takes away the session
   * field and the bar and brings back the "select time" button. Only the time sheet passes true.
   */
  #onDateSelect(date: Date, isOptionSelected = false): void {
    // Set before the state, because the redraw reads `calendarManager.date` for both sheets.
    this.calendarManager.setDate(date);
    this.setState({
      isOptionSelected,
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
    });
  }

  readonly #onDatePicked = (day?: Date): void => {
    // Closing the sheet without a day keeps the current date and the time chosen for it.
    if (day) this.#onDateSelect(day);
    this.setState({ visibility: false });
  };

  readonly #onSelectOption = (proceeded?: true, day?: Date): void => {
    this.setState({ modalOne: false });
    if (proceeded && day) {
      this.#onDateSelect(day, true);
      // Drops a scroll still waiting from an earlier choice, so at most one is pending.
      clearTimeout(this.#scrollTimer);
      this.#scrollTimer = setTimeout(() => this.#scroll?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
      return;
    }
    // Closed without PROCEED: the day pressed in the strip gives way to the page's own day again.
    void this.sessionMgr.SetDate(this.calendarManager.date);
  };

  readonly #onClearError = (): void => {
    // The text in the state is a copy of the checkout's error, so both are cleared; otherwise the
    // dialog would stay open or the old error would remain in the scope.
    CheckoutScope.scope.clear();
    this.setState({ error: null });
  };

  readonly #onPackageChange = (values: unknown[], options: SelectionOption[]): void => {
    const chosen = options[0];
    // An entry without `data` leaves the membership model's service alone. The key alone then
    // decides: 0 gives the bar the session model, any other value the membership model.
    if (chosen?.data) this.membershipMgr.SetService(chosen.data as Service);
    this.setState({ selectedKey: values[0] });
  };

  readonly #openProfile = (): void => {
    EventManager.trigger("open-profile");
  };

  #sessionsLeft(): number {
    const records = CoachPageRules.packageRecords(RecordsManager.packageBookings?.bookings ?? {});
    return CoachPageRules.sessionsLeft(records, this.membershipMgr.Activity?.Header.Key);
  }

  /**
   * Verified members get the package list once an option and a trainer are set. Everyone else,
   * including a member who is logged in but not verified, gets the notice, and only if the session
   * is also available. A logged-in member's notice receives no message from here.
   */
  #bookingPart() {
    const mgr = this.sessionMgr;
    const chosen = !!mgr.Option && !!mgr.trainer;
    const { info, isLogin, selectedKey } = this.state;
    if (info?.verified === true) {
      if (!chosen) return null;
      return (
        <View testID="coach-packages" style={styles.section}>
          <LocalizedText style={styles.heading}>No Of Sessions</LocalizedText>
          <SelectionList
            items={CoachPageRules.packageEntries(mgr, this.membershipMgr, this.#sessionsLeft())}
            minSelection={1}
            defaultValue={[selectedKey]}
            onChange={this.#onPackageChange}
          />
        </View>
      );
    }
    if (!(chosen && mgr.flags.isAvailable)) return null;
    return (
      <WarningNotice
        message={isLogin ? undefined : LOGIN_FIRST}
        inverted
        style={styles.notice}
        marginTop={DesignConstants.spacingL}
        onPress={this.#openProfile}
      />
    );
  }

  /**
   * Used with no title while loading and with the trainer's name afterwards. It is drawn last in
   * both cases and so lies over the content, which is why the scroll view pads its top.
   */
  #header(title?: string) {
    return <HeaderBar title={title} back={EventManager.back} />;
  }

  override render() {
    const trainer = CatalogueScope.scope.actions.getTrainer(this.targetKey);
    // The page waits for the trainer and the session model only. A missing membership model does
    // not hold it back.
    if (!trainer || !this.sessionMgr.Activity) {
      return (
        <View testID="coach-page-loading" style={styles.page}>
          <View style={styles.fill}>
            <ActivityIndicator size="large" color={DesignConstants.tealColor} />
          </View>
          {this.#header()}
        </View>
      );
    }
    const mgr = this.sessionMgr;
    const { day, month, year, isOptionSelected, visibility, modalOne, error, shown, info, selectedKey } =
      this.state;
    const chosen = !!mgr.Option && !!mgr.trainer;
    // Also adds the padding that lets the last content scroll clear of the bar, so the two appear
    // and disappear together.
    const withBar = isOptionSelected && chosen && info?.verified === true;
    // A missing or empty `Photo` falls back to the bundled picture; "a.jpg" becomes the owner
    // address followed by "/staff/a.jpg".
    const photo = trainer.Photo ? `${AppConfig.S3OwnerUrl}/staff/${trainer.Photo}` : noCoachImg;
    const name = trainer.DisplayName ?? "";
    return (
      <View testID="coach-page" style={styles.page}>
        <ScrollView
          ref={(view) => {
            this.#scroll = view;
          }}
          showsVerticalScrollIndicator={false}
          style={styles.scroll}
          contentContainerStyle={[
            { paddingTop: Theme.safe.top + HEADER_HEIGHT },
            withBar && { paddingBottom: BAR_ROOM },
          ]}
        >
          <View style={styles.photoBox}>
            <Image testID="coach-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
            <View style={styles.badge}>
              <CoachNameBadge coachName={name} />
            </View>
          </View>
          <View style={styles.content}>
            {trainer.Bio ? (
              <View testID="coach-bio" style={styles.section}>
                <LocalizedText style={styles.heading}>About The Coach</LocalizedText>
                <SafeHtml html={trainer.Bio} testID="coach-bio-text" textStyle={BIO_TEXT} />
              </View>
            ) : null}
            <SessionDateField
              value={`${day}/${month}/${year}`}
              style={styles.section}
              onPress={() => this.setState({ visibility: true })}
            />
            {isOptionSelected ? (
              <>
                <SessionField
                  testID="session-time"
                  Title="Session Time"
                  IconName="schedule"
                  value={CoachPageRules.sessionTime(mgr.Instance?.Time)}
                  style={styles.section}
                  onPress={() => this.setState({ modalOne: true })}
                />
                {this.#bookingPart()}
              </>
            ) : (
              <View style={styles.section}>
                <BlockButton
                  title="select time"
                  style={styles.selectTime}
                  onPress={() => this.setState({ modalOne: true })}
                />
              </View>
            )}
          </View>
        </ScrollView>
        {withBar && (
          <CoachBookingBar
            key={selectedKey === 0 ? "session" : "package"}
            manager={selectedKey === 0 ? mgr : this.membershipMgr}
          />
        )}
        <DatePickerSheet
          isVisible={visibility}
          date={this.calendarManager.date}
          onPress={this.#onDatePicked}
        />
        <TimeSelectionSheet
          mgr={mgr}
          trainerKey={this.targetKey}
          date={this.calendarManager.date}
          show={modalOne}
          onDone={this.#onSelectOption}
        />
        <AlertDialog
          show={!!error && shown}
          title="Alert"
          message={error ?? ""}
          onDone={this.#onClearError}
        />
        {this.#header(name)}
      </View>
    );
  }
}

/**
 * The badge hangs 24 below the photo's lower edge and the photo box leaves a margin of 28, so 4
 * remain between badge and content. Change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  // Bounded by the page, so its content scrolls inside it rather than stretching the page.
  scroll: { flex: 1, minHeight: 0 },
  photoBox: { width: "100%", marginBottom: 28 },
  selectTime: { backgroundColor: DesignConstants.orangeColor, width: "85%", alignSelf: "center" },
  photo: { width: "100%", aspectRatio: 1.1, backgroundColor: DesignConstants.paleBackgroundColor },
  badge: { position: "absolute", bottom: -24, left: 0, right: 0, alignItems: "center" },
  content: { paddingHorizontal: DesignConstants.spacingL, paddingBottom: DesignConstants.spacingXL },
  section: { marginTop: DesignConstants.spacingL },
  heading: { fontSize: 18, fontWeight: "600", marginBottom: 8 },
  notice: {
    backgroundColor: "transparent",
    borderWidth: 1,
    borderColor: DesignConstants.yellowColor,
    borderRadius: DesignConstants.radiusM,
  },
});
