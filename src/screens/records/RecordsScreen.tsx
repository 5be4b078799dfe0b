/*
 * Lists the signed-in member's bookings of one type and shows visitors a login prompt instead.
 * Loading goes through `#reload`, which is called by a new `bookings` value in the store, by a
 * choice in the header's picker and by a login. It clears the held lists, empties the screen and
 * asks the manager for the type's page. A running number ties each answer to its request, so only
 * the latest one may change the state.
 */
import { Component } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { DarkBlockButton } from "../../components/parts/DarkBlockButton";
import { EmptyListView } from "../../components/parts/EmptyListView";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { Remover } from "../../Infrastructure/StoreTypes";
import { UserScope } from "../../managers/account/UserScope";
import type { BookingRecord } from "../../managers/booking/BookingRecords";
import { RecordsManager } from "../../managers/records/RecordsManager";
import { RecordType } from "../../managers/records/RecordType";
import { BookingCard } from "./BookingCard";
import { FailureNotice } from "./FailureNotice";
import { RECORDS_HEADER_HEIGHT, RecordsHeader } from "./RecordsHeader";

type RecordsScreenState = {
  type: RecordType;
  /** Absent while a page is under way. */
  items?: BookingRecord[];
  /** Why the last page did not come. */
  failure?: string;
  isLogin?: boolean;
  lang?: string;
};

/** Clear of the tab bar, which stands over the screen's foot. */
const TAB_BAR_HEIGHT = 64;

/**
 * The body is stretched between the header and the tab bar: insets of 44 and 34 put its top at 44
 * + 112 = 156 and its bottom at 34 + 64 = 98. The visitor's prompt has no header above it and
 * needs only the lower clearance.
 */
const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({
    body: {
      position: "absolute",
      top: safe.top + RECORDS_HEADER_HEIGHT,
      left: 0,
      right: 0,
      bottom: safe.bottom + TAB_BAR_HEIGHT,
    },
    prompt: { paddingBottom: safe.bottom + TAB_BAR_HEIGHT },
  }),
);

const openMain = (): void => {
  EventManager.trigger("open-main");
};
const openVisitor = (): void => {
  EventManager.trigger("open-visitor");
};

/** The member's records of one type at a time: the first page of 8, loaded afresh on every reload. */
export class RecordsScreen extends Component<ScreenProps, RecordsScreenState> {
  /** Counts reloads: a page that arrives for an earlier one is not the chosen type's. */
  #reloads = 0;
  #removers: Remover[] = [];
  /**
   * Read by answers that arrive late: once the screen is gone, they must not set its state.
   */
  #mounted = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { type: RecordType.Upcoming };
    UserScope.scope.loadMemberships();
    AppStore.scope("User").onState(this, ["isLogin"]);
    AppStore.onState(this, ["lang"]);
  }

  override componentDidMount(): void {
    this.#mounted = true;
    // The key already holds the lists, so this loads the first type at once.
    this.#removers.push(
      AppStore.on("bookings", () => {
        this.#reload(this.state.type);
      }),
    );
  }

  /**
   * Reacts only to the step from not signed in to signed in. `#reload` itself sets the state and
   * so leads back here; testing `isLogin` alone would start a new load after every update, without
   * end.
   */
  override componentDidUpdate(_props: ScreenProps, previous: RecordsScreenState): void {
    // A member who signs in while the screen stays on the stack gets the list a visitor had no right to.
    if (previous.isLogin !== true && this.state.isLogin === true) this.#reload(this.state.type);
  }

  /**
   * Removing the listeners stops new reloads, and clearing the flag silences a load that is still
   * under way.
   */
  override componentWillUnmount(): void {
    this.#mounted = false;
    for (const remove of this.#removers) remove();
    this.#removers = [];
  }

  /**
   * Takes text or number because the picker hands over a text and the other callers a
   * `RecordType`: "2" and 2 both end as 2.
   */
  readonly #reload = (value: string | number): void => {
    const manager = RecordsManager.recordsManager;
    manager.ResetAll();
    const type = Number.parseInt(String(value), 10) as RecordType;
    // Raised even when no load follows, so that an answer still on its way from before a logout is
    // dropped too.
    const reload = ++this.#reloads;
    this.setState({ type, items: undefined, failure: undefined });
    // Asks the store and not `this.state`, which may lag behind it. A visitor's reload ends here,
    // with the screen emptied and no request made.
    if (AppStore.scope("User").get("isLogin") !== true) return;
    // Suppose one type is picked as reload 3 and another as reload 4 before the first answer is
    // in: the first finds 3 against 4 and is ignored, whichever order the two arrive in.
    const current = () => this.#mounted && reload === this.#reloads;
    manager.Load(AppStore.get<string>("lang"), type).then(
      () => {
        // The list is copied, so a later change to the manager's own array does not reach into the
        // state. A type without a page gives an empty list.
        if (current()) this.setState({ items: [...(manager.bookings[type]?.items ?? [])] });
      },
      (error: unknown) => {
        if (current()) this.setState({ failure: FailureNotice.messageOf(error) });
      },
    );
  };

  override render() {
    const look = themed.sheet;
    // An `isLogin` that is not yet known counts as a visitor, too.
    if (this.state.isLogin !== true) {
      return (
        <View style={[styles.prompt, look.prompt]} testID="records-visitor">
          <Icon name="event" size={64} color={DesignConstants.greyColor} />
          <LocalizedText style={styles.promptText}>
            Login to view your bookings, or register and start your fitness journey
          </LocalizedText>
          <DarkBlockButton title="Login" style={styles.login} onPress={openVisitor} />
        </View>
      );
    }
    const { type, items, failure } = this.state;
    return (
      <View style={styles.page} testID="records-screen">
        <View style={look.body}>{this.#body(type, items, failure)}</View>
        <RecordsHeader type={type} onValueChange={this.#reload} back={openMain} />
      </View>
    );
  }

  /**
   * The failure is tested first, because `items` is absent then as well and would otherwise pass
   * for an empty list. A page still loading and one without bookings share the same empty view.
   */
  #body(type: RecordType, items: BookingRecord[] | undefined, failure: string | undefined) {
    if (failure !== undefined) {
      return (
        <View style={styles.failure}>
          <LocalizedText ignore testID="records-failure" style={styles.failureText}>
            {failure}
          </LocalizedText>
        </View>
      );
    }
    if (!items?.length) return <EmptyListView />;
    return (
      <ScrollView contentContainerStyle={styles.list} testID="records-list">
        {items.map((item) => (
          <BookingCard key={String(item.Id)} item={item} type={type} />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
  prompt: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: DesignConstants.spacingXL,
    gap: DesignConstants.spacingL,
    backgroundColor: DesignConstants.whiteColor,
  },
  promptText: { fontSize: 16, color: DesignConstants.darkColor, textAlign: "center" },
  login: { backgroundColor: DesignConstants.orangeColor, alignSelf: "stretch" },
  list: { paddingBottom: DesignConstants.spacingM },
  failure: { flex: 1, justifyContent: "center", padding: DesignConstants.spacingXL },
  failureText: { fontSize: 15, color: DesignConstants.redColor, textAlign: "center" },
});
