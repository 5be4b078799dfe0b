/*
 * Puts one yes-or-no question in front of the sign-up and routes on the answer. The selection list
 * writes its choice into the state, and the next button reads it from there: yes triggers the
 * sign-up event, no shows a message, and closing that message leads to the visitor area.
 */
import { Component } from "react";
import { ScrollView, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { FormSelectionList } from "../../components/forms/FormSelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { ToastMessage } from "../../components/overlays/ToastMessage";
import { FloatingNextButton } from "../../components/parts/FloatingNextButton";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { AccountSheet } from "./AccountSheet";

/**
 * The values are real booleans because #next compares with === true; a string such as "true" would
 * count as a no.
 */
const ANSWERS: SelectionOption[] = [
  { text: "Yes", value: true },
  { text: "No", value: false },
];

/**
 * The list hands over an array even for a single choice, so value keeps the array and #next looks
 * at its first entry.
 */
type CheckMembershipScreenState = { value: unknown[]; ToastMessageVisibility: boolean; lang?: string };

/** Asks whether the visitor is a member of the chain before the sign-up; the answer is taken on trust. */
export class CheckMembershipScreen extends Component<ScreenProps, CheckMembershipScreenState> {
  constructor(props: ScreenProps) {
    super(props);
    // Yes is selected from the start, so pressing next without touching the list goes straight to
    // the sign-up.
    this.state = { value: [true], ToastMessageVisibility: false };
    AppStore.onState(this, ["lang"]);
  }

  readonly #next = (): void => {
    if (this.state.value[0] === true) EventManager.trigger("sign-up");
    else this.setState({ ToastMessageVisibility: true });
  };

  override render() {
    const look = AccountSheet.sheet;
    return (
      <View style={look.page}>
        <ScrollView contentContainerStyle={look.body}>
          <LocalizedText style={[look.title, { textAlign: "left" }]}>
            Are you a member at Korvane ?
          </LocalizedText>
          <FormSelectionList
            items={ANSWERS}
            translate
            defaultValue={this.state.value}
            minSelection={1}
            maxSelection={1}
            onChange={(value) => this.setState({ value })}
          />
        </ScrollView>
        <HeaderBar title="Registration" back={EventManager.back} />
        <FloatingNextButton onPress={this.#next} />
        {this.state.ToastMessageVisibility ? (
          <ToastMessage
            message="You can’t proceed with the registration as the app is exclusively available for korvane members only"
            onClose={() => {
              // Hidden before leaving, so the message is not still open if this screen stays
              // mounted behind the visitor area.
              this.setState({ ToastMessageVisibility: false });
              EventManager.trigger("open-visitor");
            }}
          />
        ) : null}
      </View>
    );
  }
}
