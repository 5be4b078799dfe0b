import { type ColorValue, Pressable, StyleSheet, View } from "react-native";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { Theme } from "../../Infrastructure/Theme";
import { BookingAction } from "../../managers/booking/BookingAction";
import type { BookingManager } from "../../managers/booking/BookingManager";
import { BookingStatus } from "../../managers/booking/BookingStatus";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { BookingModelView, type BookingModelViewState } from "../choices/BookingModelView";
import { LoadingButton } from "../parts/LoadingButton";
import { BookingActionLabels } from "./BookingActionLabels";

/** What sets the two bars apart. */
export type BookingBarLook = {
  /** The action button's own fill. */
  color: ColorValue;
  /** The texts of the price line, translated one by one, or nothing for no line. */
  priceLine: (manager: BookingManager) => string[] | null;
  /** Whether the inquiry goes with the model's `SkipFilledForm`. */
  passesSkipFilledForm: boolean;
};

export type BookingBarViewProps = {
  manager: BookingManager;
  look: BookingBarLook;
};

type BookingBarViewState = BookingModelViewState & {
  lang?: string;
  /** Set by checkout's loading and the model's loading, cleared by either's end: the last of them wins. */
  busy: boolean;
};

/** The statuses that end the busy look; `loading` starts it. */
const IDLE_STATUSES: ReadonlySet<BookingStatus> = new Set([
  BookingStatus.ready,
  BookingStatus.request,
  BookingStatus.error,
]);

const SENDS: ReadonlySet<BookingAction> = new Set([
  BookingAction.book,
  BookingAction.fillForm,
  BookingAction.addToWaitingList,
]);

/** The booking bar: the price of the model's choice, the quantity stepper and the button that sends the inquiry. */
export class BookingBarView extends BookingModelView<BookingBarViewProps, BookingBarViewState> {
  /** An inquiry of this bar is on its way. */
  #sending = false;

  constructor(props: BookingBarViewProps) {
    super(props);
    this.state = { redraws: 0, busy: false };
    CheckoutScope.scope.onState(this, "isLoading", (isLoading) => ({ busy: isLoading === true }));
    // The price block leads and the button ends the bar in the reading direction.
    AppStore.onState(this, ["lang"]);
  }

  protected override get model(): BookingManager {
    return this.props.manager;
  }

  protected override onStatus(status: BookingStatus): void {
    if (status === BookingStatus.loading) this.setState({ busy: true });
    else if (IDLE_STATUSES.has(status)) this.setState({ busy: false });
    else this.redraw();
  }

  /** The price as a whole number and the currency, as the bars show it. */
  static price(manager: BookingManager): string[] {
    return [String(Math.round(manager.Price)), " ", manager.Activity?.Header.CurrencyCode ?? ""];
  }

  readonly #press = (): void => {
    const { manager, look } = this.props;
    const { action } = manager.flags;
    // The busy state is drawn only after the press: a second press in the same frame meets `#sending`.
    if (this.#sending || this.state.busy || !SENDS.has(action)) return;
    const checkout = CheckoutScope.scope;
    // A full session whose form comes first (`fillForm`) is still a waiting-list entry, never an order.
    checkout.update({ isWaiting: manager.flags.isWaitingList });
    const inquiry = manager.getBookingInquiry();
    this.#sending = true;
    void (
      look.passesSkipFilledForm
        ? checkout.sendInquiry(inquiry, manager.SkipFilledForm)
        : checkout.sendInquiry(inquiry)
    ).finally(() => {
      this.#sending = false;
    });
  };

  #fill(): ColorValue {
    const flags = this.props.manager.flags;
    if (this.state.busy) return "#9C27B0";
    if (!flags.isAvailable) return "#bdc7cb";
    if (flags.isWaitingList) return "#FF9800";
    if (flags.isFull) return "red";
    return this.props.look.color;
  }

  override render() {
    const { manager, look } = this.props;
    const flags = manager.flags;
    const currency = manager.Activity?.Header.CurrencyCode ?? "";
    const priceLine = look.priceLine(manager);
    const row = { flexDirection: Theme.local.flexDirection("row") };
    return (
      <View testID="booking-bar" style={[styles.bar, row]}>
        <View style={styles.price}>
          {manager.Discount > 0 && (
            <View style={[styles.discountRow, row]}>
              <LocalizedText testID="bar-original" style={[styles.discount, styles.struck]}>
                {[currency, " ", String(manager.Orginal)]}
              </LocalizedText>
              {manager.DiscountPer !== 0 && (
                <AppText testID="bar-percent" style={styles.discount}>
                  {`(-${manager.DiscountPer}%)`}
                </AppText>
              )}
            </View>
          )}
          {priceLine !== null && (
            <LocalizedText testID="bar-price" style={styles.priceLine}>
              {priceLine}
            </LocalizedText>
          )}
        </View>
        <View style={styles.end}>
          {!flags.isFixQuantity && (
            <View testID="bar-stepper" style={styles.stepper}>
              <StepButton icon="remove" label="-" onPress={() => manager.Remove()} />
              <AppText testID="bar-quantity" style={styles.quantity}>
                {`${manager.Quantity} x ${manager.Service?.Unit ?? ""}`}
              </AppText>
              <StepButton icon="add" label="+" onPress={() => manager.Add()} />
            </View>
          )}
          <LoadingButton
            text={BookingActionLabels.of(flags.action)}
            isLoading={this.state.busy}
            onPress={this.#press}
            style={[styles.action, { backgroundColor: this.#fill() }]}
          />
        </View>
      </View>
    );
  }
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: "add" | "remove";
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.step}>
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.stepPressed} />}
          <Icon name={icon} size={20} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "white",
    padding: 24,
    alignItems: "flex-end",
    gap: 8,
  },
  price: { flex: 1, justifyContent: "flex-end" },
  discountRow: { alignItems: "center", gap: 4 },
  discount: { color: "red", fontSize: 12, fontWeight: "600" },
  struck: { textDecorationLine: "line-through" },
  priceLine: { color: "#ff8000", fontSize: 18, fontWeight: "600" },
  end: { alignItems: "center", gap: 8 },
  stepper: { flexDirection: "row", alignItems: "center", gap: 8 },
  step: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: "#efefef",
    alignItems: "center",
    justifyContent: "center",
  },
  // Darkens the grey rather than replacing it.
  stepPressed: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 4,
    backgroundColor: "#00000022",
  },
  quantity: { textAlign: "center", minWidth: 60 },
  action: { width: 152 },
});
