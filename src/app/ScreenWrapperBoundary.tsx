import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { DesignConstants } from "../components/basics/DesignConstants";
import { LocalizedText } from "../components/basics/LocalizedText";
import { HeaderBar } from "../components/parts/HeaderBar";

type ScreenWrapperBoundaryProps = { route: string; children: ReactNode };
type ScreenWrapperBoundaryState = { failed: boolean };

const FAILURE_TEXT = "Please try again or contact the customer service";

/**
 * Catches a screen that throws while drawing, so that one screen's fault never blanks the app: the
 * screen gives way to a failure view with the header's back arrow, and the tab bar, drawn outside the
 * screens, stays. The error goes to the console only. `retry` draws the screen again.
 */
export class ScreenWrapperBoundary extends Component<ScreenWrapperBoundaryProps, ScreenWrapperBoundaryState> {
  override state: ScreenWrapperBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenWrapperBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `The screen of the route "${this.props.route}" failed while drawing:`,
      error,
      info.componentStack,
    );
  }

  retry(): void {
    if (this.state.failed) this.setState({ failed: false });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-failure">
        <View style={styles.body}>
          <LocalizedText style={styles.text}>{FAILURE_TEXT}</LocalizedText>
        </View>
        <HeaderBar />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.whiteColor },
  body: { flex: 1, justifyContent: "center", paddingHorizontal: DesignConstants.spacingL },
  text: {
    ...DesignConstants.typography.Roboto15Regular,
    color: DesignConstants.greyColor,
    textAlign: "center",
  },
});
