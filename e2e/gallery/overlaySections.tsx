// The gallery's blocks of dialogs, sheets, toasts and notices. Each demo shows its overlay by its own flag
// and clears the flag in the overlay's callbacks, as the screens do; what came back is written under it.
import { Component, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { DesignConstants } from "../../src/components/basics/DesignConstants";
import { LocalizedText } from "../../src/components/basics/LocalizedText";
import { SelectionList } from "../../src/components/forms/SelectionList";
import { TextField } from "../../src/components/forms/TextField";
import { AlertDialog } from "../../src/components/overlays/AlertDialog";
import { BottomSheet } from "../../src/components/overlays/BottomSheet";
import { ErrorToast } from "../../src/components/overlays/ErrorToast";
import { ModalPopUp } from "../../src/components/overlays/ModalPopUp";
import { PopupDialog } from "../../src/components/overlays/PopupDialog";
import { SelfManagedPopupDialog } from "../../src/components/overlays/SelfManagedPopupDialog";
import { ToastMessage } from "../../src/components/overlays/ToastMessage";
import { WarningNotice } from "../../src/components/overlays/WarningNotice";
import { DemoButton } from "./DemoButton";
import type { GallerySection } from "./GallerySection";

const T = {
  removeEntry: "Remove Entry",
  removeQuestion: "Do you want to remove this entry from the waiting list?",
  promo: "Please enter the promo code",
  code: "Code",
  invalidCode: "Invaild Code",
  agreeTitle: "Agree on terms and conditions",
  agreeMessage: "You have to agree on terms and conditions",
  location: "Location",
  alert: "Alert",
  full: "The session is full",
  terms: "Terms and Conditions",
  readTerms: "Read Full Terms & Conditions",
  termsText:
    "Bookings are personal and cannot be transferred. Please arrive at the club on time for your session; a session missed without cancellation counts as used.",
  noClasses: "No classes avaliable on this date , please check another date !",
  login: "Please Login to continue to the checkout page",
};

const AREAS = [
  { value: "bh", text: "Bahrain" },
  { value: "kw", text: "Kuwait" },
  { value: "sa", text: "Saudi Arabia" },
];

/**
 * Only the last outcome is kept, and it outlives a new opening: after "ok", pressing open again
 * leaves "ok" on the page until the overlay reports something.
 */
type DemoState = { shown: boolean; result: string };

/** One demo: a button that shows an overlay, and the last outcome the overlay reported. */
abstract class OverlayDemo extends Component<object, DemoState> {
  override state: DemoState = { shown: false, result: "" };

  /**
   * Ends the test ids: "alert" gives open-alert and result-alert. A subclass sets it after this
   * class's own fields, so an initialiser here could not read it; render runs later and can.
   */
  protected abstract readonly name: string;
  /**
   * Called on each render, shown or not. A subclass either returns null while the flag is down, or
   * keeps its overlay mounted and hands the flag on.
   */
  protected abstract overlay(): ReactNode;

  protected readonly show = (): void => {
    this.setState({ shown: true });
  };

  /**
   * Clears the flag and writes the outcome in one update, so the page does not show one without
   * the other. An overlay callback that skipped this would leave the flag up.
   */
  protected readonly done = (result: string): void => {
    this.setState({ shown: false, result });
  };

  override render() {
    return (
      <View style={styles.demo}>
        <DemoButton testID={`open-${this.name}`} label={`open ${this.name}`} onPress={this.show} />
        <Text testID={`result-${this.name}`} style={styles.result}>
          {this.state.result}
        </Text>
        {this.overlay()}
      </View>
    );
  }
}

class SelfManagedDemo extends OverlayDemo {
  protected readonly name = "self-managed";

  protected overlay() {
    // The dialog gets no visibility flag, so mounting it is what shows it. Returning null unmounts
    // it, and the next opening starts a new instance with fresh state.
    if (!this.state.shown) return null;
    return (
      <SelfManagedPopupDialog
        title={T.removeEntry}
        PopUpIconName="delete"
        okButton="Remove"
        cancelButton="Cancel"
        content={<LocalizedText style={styles.warningText}>{T.removeQuestion}</LocalizedText>}
        okOnClick={() => this.done("ok")}
        cancelOnClick={() => this.done("cancel")}
      />
    );
  }
}

class PromoDemo extends OverlayDemo {
  protected readonly name = "promo";

  /**
   * Stays mounted and is driven by modalVisible. The code typed in the field is not read here; the
   * result tells only which button was pressed.
   */
  protected overlay() {
    return (
      <PopupDialog
        modalVisible={this.state.shown}
        title={T.promo}
        PopUpLogo={DesignConstants.smallWhiteLogo}
        okButton="ok"
        cancelButton="Cancel"
        content={<TextField label={T.code} style={styles.wide} />}
        okOnClick={() => this.done("ok")}
        cancelOnClick={() => this.done("cancel")}
      />
    );
  }
}

class ErrorToastDemo extends OverlayDemo {
  protected readonly name = "error-toast";

  /**
   * visbility is fixed at true, since the toast exists only while the flag is up. The value
   * onClose hands over is written out, so false gives "closed false".
   */
  protected overlay() {
    if (!this.state.shown) return null;
    return (
      <ErrorToast message={T.invalidCode} visbility onClose={(visible) => this.done(`closed ${visible}`)} />
    );
  }
}

class ToastMessageDemo extends OverlayDemo {
  protected readonly name = "toast-message";

  protected overlay() {
    if (!this.state.shown) return null;
    return <ToastMessage title={T.agreeTitle} message={T.agreeMessage} onClose={() => this.done("closed")} />;
  }
}

class BottomSheetDemo extends OverlayDemo {
  protected readonly name = "bottom-sheet";
  /**
   * Held outside the state, so writing it redraws nothing by itself. It lives as long as the demo,
   * not the sheet: an area chosen before closing is still held at the next opening. The first
   * value must be one of AREAS.
   */
  #area: unknown = "bh";

  protected overlay() {
    // The callback reads the field when it runs, not when it was drawn. Choosing Kuwait and
    // closing writes "area kw"; closing without a choice the first time writes "area bh".
    return (
      <BottomSheet visibility={this.state.shown} height={40} onClose={() => this.done(`area ${this.#area}`)}>
        <View style={styles.sheet}>
          <LocalizedText style={DesignConstants.typography.Roboto18Medium}>{T.location}</LocalizedText>
          <SelectionList
            items={AREAS}
            defaultValue={this.#area}
            minSelection={1}
            textOnly
            horizontal
            styles={chipStyles}
            onChange={([area]) => {
              // Takes the first reported value; an empty list would store undefined. The field
              // must be set before forceUpdate, which redraws so that defaultValue carries the new
              // area.
              this.#area = area;
              this.forceUpdate();
            }}
          />
        </View>
      </BottomSheet>
    );
  }
}

class AlertDemo extends OverlayDemo {
  protected readonly name = "alert";

  /**
   * show takes a text, not a flag, so the state's flag picks between the message and an empty one.
   * The outcome onDone reports is written as it stands.
   */
  protected overlay() {
    return (
      <AlertDialog
        show={this.state.shown ? T.full : ""}
        title={T.alert}
        message={T.full}
        onDone={(outcome) => this.done(outcome)}
      />
    );
  }
}

export const OverlaySections: GallerySection[] = [
  {
    title: "Pop-up dialogs",
    render: () => (
      <View style={styles.pad}>
        <SelfManagedDemo />
        <PromoDemo />
      </View>
    ),
  },
  {
    title: "Toasts",
    render: () => (
      <View style={styles.pad}>
        <ErrorToastDemo />
        <ToastMessageDemo />
      </View>
    ),
  },
  {
    title: "Sheets and alert",
    // ModalPopUp stands outside OverlayDemo: it is given no flag and no callback, only its texts
    // and a picture, so no outcome is written for it.
    render: () => (
      <View style={styles.pad}>
        <BottomSheetDemo />
        <AlertDemo />
        <ModalPopUp
          modalPopUpIndicator={T.readTerms}
          title={T.terms}
          description={T.termsText}
          imageBackground={DesignConstants.smallWhiteLogo}
        />
      </View>
    ),
  },
  {
    title: "WarningNotice",
    // The first notice gets no props, so it shows what the component falls back to.
    render: () => (
      <View style={styles.pad}>
        <WarningNotice />
        <WarningNotice message={T.noClasses} inverted marginTop={30} style={styles.outlined} />
        <WarningNotice message={T.login} inverted style={styles.outlined} onPress={() => {}} />
      </View>
    ),
  },
];

/**
 * Read when the sheet is drawn, after the module has loaded, so it can stand below the class. An
 * unselected chip has teal text on white, and a selected one the reverse.
 */
const chipStyles = StyleSheet.create({
  container: { flexWrap: "wrap", gap: 8 },
  default: {
    borderWidth: 1,
    borderColor: DesignConstants.tealColor,
    borderRadius: 16,
    paddingHorizontal: 8,
    backgroundColor: "#fff",
  },
  selected: { backgroundColor: DesignConstants.tealColor },
  defaultText: { color: DesignConstants.tealColor },
  selectedText: { color: "#fff" },
});

const styles = StyleSheet.create({
  pad: { padding: 8, gap: 10 },
  demo: { flexDirection: "row", alignItems: "center", gap: 10 },
  result: { fontFamily: "monospace", fontSize: 12, color: "#37474f" },
  warningText: { color: "red", textAlign: "left" },
  wide: { width: "100%" },
  // Below the sheet's close button.
  sheet: { padding: 24, paddingTop: 56, gap: 12 },
  outlined: {
    backgroundColor: "transparent",
    borderWidth: 1,
    borderColor: DesignConstants.yellowColor,
    borderRadius: 10,
    marginHorizontal: 10,
  },
});
