/*
 * Connects the checkout scope to the booking page in a loop. Subscriptions bring the scope's
 * result, inquiry, method and busy flag into the state, the render method draws cards from them,
 * and the handlers either call a scope action or write straight into the inquiry object. Replies
 * are not read from those calls' return values: they come back through the subscriptions, where a
 * mapping function picks out the refusal message and the gateway. After drawing, a separate step
 * keeps the promo box in line with the price.
 */
import { Component } from "react";
import { Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { TextField } from "../../components/forms/TextField";
import { PopupDialog } from "../../components/overlays/PopupDialog";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { HeaderIconStyles } from "../../components/parts/HeaderIconStyles";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { PlatformHelper } from "../../Infrastructure/PlatformHelper";
import type {
  BookingRequestResult,
  BookingResult,
  CheckoutInquiry,
  CheckoutPaymentMethod,
  PaymentPageResult,
} from "../../managers/checkout/CheckoutRecords";
import { CheckoutScope, INVALID_CODE } from "../../managers/checkout/CheckoutScope";
import { BookingPriceCard } from "./BookingPriceCard";
import { BookingRequestBar } from "./BookingRequestBar";
import { BookingRequestStyles } from "./BookingRequestStyles";
import { BookingSummaryCard } from "./BookingSummaryCard";
import { GatewayOptionList } from "./GatewayOptionList";
import { PaymentMethodRows } from "./PaymentMethodRows";
import { ScrollEndKeeper } from "./ScrollEndKeeper";

/**
 * The gateway option code for Apple Pay. The option list, the gateway fallback and the submit bar
 * all compare against it, so they must share this one value.
 */
const APPLE_PAY = "hpap";

/**
 * Two kinds of value live here: those brought in from the scope, which are optional because they
 * may not have arrived, and those the member edits, which start as empty strings or false.
 */
type BookingRequestState = {
  result?: BookingRequestResult | null;
  isLoading?: boolean;
  bookingResult?: BookingResult | PaymentPageResult | null;
  /**
   * The beneficiary and request handlers change this object in place, so it is more than a copy
   * for display.
   */
  inquiry?: CheckoutInquiry | null;
  method?: CheckoutPaymentMethod | null;
  /**
   * The gateway option code handed to the scope on submit. It is empty until the scope or the
   * option list supplies one.
   */
  card: string;
  promocodeText: string;
  promocodeVisibility: boolean;
  beneficiary: boolean;
  /**
   * Kept when the beneficiary switch goes off, so that switching on again brings the name back.
   */
  name: string;
  specialRequest: string;
  /** The last refusal the scope reported, kept until the member acts again. */
  message: string;
  lang?: string;
};

/**
 * The keys of the second subscription, and so the shape of what its mapping function receives.
 */
type ResultKeys = {
  result?: BookingRequestResult | null;
  bookingResult?: BookingResult | PaymentPageResult | null;
};

/**
 * The header's height is the top inset plus 56, so an inset of 47 gives 103. Its zIndex keeps it
 * above the content that scrolls beneath it.
 */
const themed = new ThemedStyle(["safe", "lang"], ({ safe, local }) =>
  StyleSheet.create({
    header: { height: safe.top + 56, zIndex: 10 },
    row: {
      flexDirection: local.flexDirection("row"),
      alignItems: "center",
      justifyContent: "space-between",
      marginHorizontal: 16,
      marginTop: 16,
    },
    box: { textAlign: local.textAlign("left") },
  }),
);

/**
 * The priced booking before payment: what is booked, the price, the promo code, the payment method and
 * gateway, the beneficiary and a special request. Everything comes from the `Checkout` scope, and every
 * control changes this screen's state or calls one of the scope's actions.
 */
export class BookingRequestScreen extends Component<ScreenProps, BookingRequestState> {
  /**
   * One keeper for the life of the screen. Its ref and its three callbacks are all wired to the
   * same scroll view in the render method.
   */
  readonly #end = new ScrollEndKeeper();

  /**
   * The editable fields get their starting values before either subscription is made, because the
   * mapping function supplies values for some of the same fields.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      card: "",
      promocodeText: "",
      promocodeVisibility: false,
      beneficiary: false,
      name: "",
      specialRequest: "",
      message: "",
    };
    const scope = CheckoutScope.scope;
    scope.onState(this, ["result", "isLoading", "inquiry", "method"]);
    // "result" is followed a second time so that a new price also runs the mapping, which
    // refreshes the gateway and the message as well as the price.
    scope.onState<ResultKeys>(this, ["result", "bookingResult"], followResult);
  }

  /**
   * The scope may already hold a result when the screen opens. No later change would then be seen
   * for it, so the upkeep also runs once here.
   */
  override componentDidMount(): void {
    this.#promoUpkeep();
  }

  /**
   * The comparison is by reference and ends the cycle: the upkeep may fill in the promo text,
   * which causes another update, but that update leaves both results as they were and stops here.
   * Without the check, each redraw, even one caused by typing, would run the upkeep.
   */
  override componentDidUpdate(_props: ScreenProps, previous: BookingRequestState): void {
    if (previous.result !== this.state.result || previous.bookingResult !== this.state.bookingResult) {
      this.#promoUpkeep();
    }
  }

  /**
   * While a discount is in force: a refusal drops the promo code (the scope prices the booking again
   * without it), otherwise the promo box shows the code the price was made with. Run after drawing,
   * since dropping the code starts a request and changes the state.
   */
  #promoUpkeep(): void {
    const { result, bookingResult, promocodeText } = this.state;
    // Stops when there is no result, or when the discount is missing, null, 0 or not a number.
    if (!result || !Number(result.Discount ?? 0)) return;
    // An order result may be a payment page without an Error field, hence the "in" test. An empty
    // error text does not count as a refusal.
    if (bookingResult && "Error" in bookingResult && bookingResult.Error) {
      void CheckoutScope.scope.setPromoCode(null);
    } else if (!promocodeText) {
      // Filled in only when the box is empty, so text already there is not overwritten. With a
      // discount of 5, an empty box and an inquiry made with "SAVE", the box comes to show "SAVE".
      const code = CheckoutScope.scope.get<CheckoutInquiry | null>("inquiry")?.PromoCode;
      if (code) this.setState({ promocodeText: code });
    }
  }

  /**
   * An arrow function held in a field, so it keeps its "this" when passed to the bar, and stays
   * the same function from one render to the next.
   */
  readonly #submit = (): void => {
    // Read from the scope, not the state: a second tap may come before the busy state is drawn.
    if (CheckoutScope.scope.get<boolean>("isLoading")) return;
    // Clears the old refusal before the request starts, so a message seen afterwards belongs to
    // the new attempt.
    this.setState({ message: "" });
    void CheckoutScope.scope.submit(this.state.card);
  };

  /**
   * The chosen method is not stored here. It goes to the scope, and the screen learns of it
   * through the subscribed "method" key.
   */
  readonly #selectMethod = (method: CheckoutPaymentMethod): void => {
    this.setState({ message: "" });
    void CheckoutScope.scope.setPaymentMethod(method);
  };

  /**
   * Runs from both the dialog's ok button and the keyboard's submit key. An empty box is sent as
   * null, the same value the upkeep uses to drop a code, so clearing the text and confirming
   * removes the code.
   */
  readonly #applyPromoCode = (): void => {
    this.setState({ promocodeVisibility: false, message: "" });
    void CheckoutScope.scope.setPromoCode(this.state.promocodeText || null);
  };

  readonly #hidePromo = (): void => this.setState({ promocodeVisibility: false });
  readonly #showPromo = (): void => this.setState({ promocodeVisibility: true });

  /**
   * Trimming turns " ab " into "ab" and a text of spaces into an empty string, which then counts
   * as no code.
   */
  readonly #typePromo = (text: string): void => this.setState({ promocodeText: text.trim() });

  /**
   * The inquiry takes the name while the switch is on and null while it is off. With "Sara" typed,
   * switching off writes null and switching on again writes "Sara". Without an inquiry only the
   * switch itself changes.
   */
  readonly #switchBeneficiary = (beneficiary: boolean): void => {
    const inquiry = this.state.inquiry;
    if (inquiry) inquiry.BeneficiaryName = beneficiary ? this.state.name : null;
    this.setState({ beneficiary });
  };

  /**
   * The name field is drawn only while the switch is on, so the text can go into the inquiry
   * without checking the switch. The state keeps its own copy for when the field is drawn again.
   */
  readonly #typeName = (name: string): void => {
    const inquiry = this.state.inquiry;
    if (inquiry) inquiry.BeneficiaryName = name;
    this.setState({ name });
  };

  /**
   * The state holds the raw text because the input is controlled by it. Trimming serves just as
   * the test for blankness: two spaces send undefined, while " window " is sent with its spaces.
   */
  readonly #typeRequest = (specialRequest: string): void => {
    const inquiry = this.state.inquiry;
    // The order carries the request as typed; a box left blank sends none.
    if (inquiry) inquiry.SpecialRequest = specialRequest.trim() ? specialRequest : undefined;
    this.setState({ specialRequest });
  };

  /**
   * Built in one place for both the loading page and the full page. In the full page it has to
   * stay the scroll view's first child, since the sticky index is 0.
   */
  #header() {
    return (
      <View style={themed.sheet.header}>
        <HeaderBar
          title="Booking Request"
          back={EventManager.back}
          right={
            <Pressable
              role="button"
              aria-label={LocalizationManager.text("Chat")}
              onPress={EventManager.chat}
            >
              <Icon name="chat" style={HeaderIconStyles.headerIocn} />
            </Pressable>
          }
        />
      </View>
    );
  }

  /**
   * Shown in both layouts, so a refusal is visible even when no result has arrived. An empty
   * message takes up no room.
   */
  #messageLine() {
    const { message } = this.state;
    if (!message) return null;
    return (
      <View role="alert" style={styles.message} testID="booking-request-message">
        <LocalizedText style={styles.messageText}>{message}</LocalizedText>
      </View>
    );
  }

  /**
   * An undefined result and a null one both lead to the loading page.
   */
  override render() {
    const { result, inquiry } = this.state;
    if (!result) {
      // The header stays, so a member whose request failed has a way back.
      return (
        <View style={styles.page}>
          {this.#header()}
          <AppText style={styles.loading}>Loading ..</AppText>
          {this.#messageLine()}
        </View>
      );
    }
    // The inquiry's own reply is what carries the discount, charges, payment methods and
    // beneficiary permission. Until it exists, the price card shows no charges, and the method and
    // beneficiary sections are left out.
    const priced = inquiry?.Result;
    return (
      <View style={styles.page}>
        <ShowAnimation x={10} delay={100} style={styles.page}>
          <ScrollView
            ref={this.#end.ref}
            stickyHeaderIndices={[0]}
            style={styles.page}
            contentContainerStyle={styles.content}
            scrollEventThrottle={16}
            onScroll={this.#end.onScroll}
            onContentSizeChange={this.#end.onContentSizeChange}
            onLayout={this.#end.onLayout}
          >
            {this.#header()}
            <BookingSummaryCard item={result.Items?.[0]} />
            <BookingPriceCard result={result} priced={priced} />
            {this.#promoBox()}
            {this.#paymentMethods(priced)}
            {this.#gatewayOptions()}
            {this.#beneficiary(priced)}
            {this.#specialRequest()}
          </ScrollView>
          {this.#messageLine()}
          <BookingRequestBar
            currency={result.Currency}
            total={result.TotalAmount}
            applePay={this.state.card === APPLE_PAY && PlatformHelper.platform === "ios" ? APPLE_PAY : null}
            isLoading={Boolean(this.state.isLoading)}
            onSubmit={this.#submit}
          />
        </ShowAnimation>
        <PopupDialog
          modalVisible={this.state.promocodeVisibility}
          title="Please enter the promo code"
          okButton="ok"
          cancelButton="Cancel"
          okOnClick={this.#applyPromoCode}
          cancelOnClick={this.#hidePromo}
          content={
            <TextField
              label="Code"
              defaultValue={this.state.promocodeText}
              autoCapitalize="characters"
              onChangeText={this.#typePromo}
              onSubmitEditing={this.#applyPromoCode}
            />
          }
        />
      </View>
    );
  }

  /**
   * Written as "not greater than zero" so that NaN hides the box along with 0, a negative total
   * and a missing one.
   */
  #promoBox() {
    const { result, promocodeText } = this.state;
    if (!(Number(result?.TotalAmount ?? 0) > 0)) return null;
    return (
      <Pressable role="button" testID="promo-box" onPress={this.#showPromo} style={styles.promo}>
        <LocalizedText style={styles.promoText}>{promocodeText || "Promo Code"}</LocalizedText>
      </Pressable>
    );
  }

  /**
   * Drawn from the priced reply, so a missing reply and an empty list both leave the section out.
   */
  #paymentMethods(priced: BookingRequestResult | undefined) {
    const methods = priced?.PaymentMethods ?? [];
    if (methods.length === 0) return null;
    return <PaymentMethodRows methods={methods} onSelect={this.#selectMethod} />;
  }

  /**
   * Needs an online method that has no group key. Options are filtered for the platform before the
   * length check, so off iOS a list holding just Apple Pay draws nothing. Choosing an option
   * changes the state alone, and the scope receives it with the next submit.
   */
  #gatewayOptions() {
    const { method, inquiry, card } = this.state;
    if (!method?.IsOnline || method.GroupKey) return null;
    const options = shownOptions(inquiry?.GatewayOptions);
    if (options.length === 0) return null;
    return (
      <GatewayOptionList
        options={options}
        card={card}
        onSelect={(option) => this.setState({ card: option })}
      />
    );
  }

  /**
   * The reply decides whether the section appears. The name field is removed while the switch is
   * off, so it takes its starting text from the state each time it is mounted again.
   */
  #beneficiary(priced: BookingRequestResult | undefined) {
    if (!priced?.IsBeneficiaryAllowed) return null;
    const { beneficiary, name } = this.state;
    return (
      <View>
        <View style={themed.sheet.row}>
          <LocalizedText style={BookingRequestStyles.sheet.label}>Beneficiary</LocalizedText>
          <Switch
            aria-label={LocalizationManager.text("Beneficiary")}
            value={beneficiary}
            onValueChange={this.#switchBeneficiary}
            trackColor={{ true: DesignConstants.tealColor, false: DesignConstants.lightGreyColor }}
          />
        </View>
        {beneficiary ? (
          <View style={styles.field}>
            <TextField
              label="Beneficiary Full Name"
              defaultValue={name}
              returnKeyType="done"
              textContentType="name"
              autoComplete="name"
              onChangeText={this.#typeName}
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Drawn whatever the reply permits. The text alignment comes from the themed sheet because it
   * depends on the language, while the rest of the box's look is fixed.
   */
  #specialRequest() {
    return (
      <View>
        <LocalizedText style={BookingRequestStyles.sheet.section}>Special Request</LocalizedText>
        <TextInput
          multiline
          numberOfLines={4}
          aria-label={LocalizationManager.text("Special Request")}
          value={this.state.specialRequest}
          onChangeText={this.#typeRequest}
          style={[styles.request, themed.sheet.box]}
        />
      </View>
    );
  }
}

/** Follows the reply and the order's result: a refused code clears the promo box, anything else takes the scope's gateway. */
function followResult({ bookingResult }: ResultKeys): Partial<BookingRequestState> {
  // A null result, one with no Error field and one whose error is null all come down to an empty
  // string, so the lines below test a single value.
  const error = bookingResult && "Error" in bookingResult ? (bookingResult.Error ?? "") : "";
  // With no error the message key is left out rather than set to an empty string, so this mapping
  // does not erase an earlier refusal. The handlers clear it when the member acts.
  const shown: Partial<BookingRequestState> = error ? { message: error } : {};
  // Returns before the gateway is looked up, so a refused code leaves the chosen card as it was.
  if (error === INVALID_CODE) return { ...shown, promocodeText: "" };
  const scope = CheckoutScope.scope;
  const inquiry = scope.get<CheckoutInquiry | null>("inquiry");
  // Both values are read from the scope at this moment, because the mapping receives just the two
  // result keys. A card not yet set becomes an empty string.
  return { ...shown, card: usableCard(scope.get<string>("card") ?? "", inquiry?.GatewayOptions) };
}

/** Apple Pay is offered on iOS only. */
function shownOptions(options: readonly string[] | undefined): string[] {
  // An undefined list gives an empty array, which the caller takes as nothing to show. The order
  // of the remaining options is kept.
  const ios = PlatformHelper.platform === "ios";
  return (options ?? []).filter((option) => ios || option !== APPLE_PAY);
}

/** Apple Pay off iOS would leave no way to pay: the first other option the activity offers takes its place. */
function usableCard(card: string, options: readonly string[] | undefined): string {
  // Cards other than Apple Pay pass through untouched, even one that is absent from the options.
  if (card !== APPLE_PAY || PlatformHelper.platform === "ios") return card;
  // On Android, "hpap" with the options ["hpap", "card"] becomes "card". With no other option, or
  // no list at all, the code is returned unchanged.
  return options?.find((option) => option !== APPLE_PAY) ?? card;
}

/**
 * Styles that depend on neither the language nor the insets. Those that do are in the themed sheet
 * above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
  content: { paddingBottom: 24 },
  loading: { margin: 24, fontSize: 16, textAlign: "center" },
  promo: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: DesignConstants.orangeColor,
    alignItems: "center",
  },
  promoText: { fontSize: 15, fontWeight: "600", color: DesignConstants.orangeColor },
  field: { marginHorizontal: 16, marginTop: 12 },
  request: {
    marginHorizontal: 16,
    marginTop: 8,
    minHeight: 96,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#e0e0e0",
    backgroundColor: DesignConstants.whiteColor,
    fontSize: 14,
    textAlignVertical: "top",
  },
  message: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: DesignConstants.redColor,
    backgroundColor: "#fdecec",
  },
  messageText: { fontSize: 14, color: DesignConstants.redColor, textAlign: "center" },
});
