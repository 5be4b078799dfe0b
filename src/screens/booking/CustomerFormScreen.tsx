/*
 * Shows the form held by the checkout scope and writes the answers back to that scope. `form`,
 * `formData` and `inquiry` flow from the scope into the state and on to `DynamicForm`, which calls
 * `#done` once at the end of the form or on a cancel. The screen sends no request itself: it only
 * moves the checkout's status on.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { EventManager } from "../../Infrastructure/EventManager";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import type { CustomerFormData, ServerForm } from "../../Infrastructure/ServerForm";
import type { CheckoutInquiry, CheckoutStatus } from "../../managers/checkout/CheckoutRecords";
import { CheckoutScope } from "../../managers/checkout/CheckoutScope";
import { DynamicForm } from "./DynamicForm";

type CustomerFormState = {
  form?: ServerForm[] | null;
  formData?: CustomerFormData | null;
  inquiry?: CheckoutInquiry | null;
  status?: CheckoutStatus;
};

/**
 * The bar's 56 plus the status bar's inset: an inset of 24 gives a height of 80.
 */
const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({ header: { height: safe.top + 56 } }),
);

/** The activity's customer form before the booking request; its answers go with the order. */
export class CustomerFormScreen extends Component<ScreenProps, CustomerFormState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = {};
    CheckoutScope.scope.onState(this, ["form", "formData", "inquiry", "status"]);
  }

  readonly #done = (result: CustomerFormData, isCancel: boolean): void => {
    // Leaving the form goes back and writes neither answers nor status to the scope.
    if (isCancel) {
      EventManager.back();
      return;
    }
    // The answers are stored before the status changes, so whatever reacts to "checkout" already
    // finds them in the scope.
    CheckoutScope.scope.update({ formData: result });
    CheckoutScope.scope.update({ status: "checkout" });
  };

  override render() {
    const { form, formData, inquiry } = this.state;
    // Opened by its address, with no booking under way: nothing to show.
    if (!form?.length || !inquiry) return null;
    // Only the first form's Arabic texts are added, before the form below is drawn with them.
    const ar = form[0]?.Dictionary?.ar;
    if (ar) LocalizationManager.UpdateDictionary({ ar });
    return (
      <View style={styles.page}>
        <View style={themed.sheet.header}>
          <HeaderBar title="Registration" back={EventManager.back} style={themed.sheet.header} />
        </View>
        <DynamicForm
          forms={form}
          params={{ quantity: inquiry.Quantity }}
          initData={formData}
          onDone={this.#done}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
});
