import { Component, type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { AccountSheet } from "./AccountSheet";

/** Something a step can put the caret into. */
export interface Focusable {
  focus(): void;
}

const FOCUS_DELAY_MS = 500;

/**
 * The frame of one step of the sign-up wizard: it enters under its title and puts the caret into its
 * field half a second after it was created. Each step is created afresh whenever it is entered.
 */
export abstract class WizardStep<S extends object = object, P extends object = object> extends Component<
  P,
  S
> {
  #focusTimer?: ReturnType<typeof setTimeout>;

  protected abstract get title(): ReactNode;
  protected abstract get field(): Focusable | null;
  protected abstract body(): ReactNode;

  override componentDidMount() {
    this.#focusTimer = setTimeout(() => this.field?.focus(), FOCUS_DELAY_MS);
  }

  override componentWillUnmount() {
    clearTimeout(this.#focusTimer);
  }

  override render() {
    const look = AccountSheet.sheet;
    return (
      <ShowAnimation y={10} style={styles.step}>
        <LocalizedText style={[look.title, look.start]}>{this.title}</LocalizedText>
        {this.body()}
      </ShowAnimation>
    );
  }
}

const styles = StyleSheet.create({ step: { alignSelf: "stretch" } });
