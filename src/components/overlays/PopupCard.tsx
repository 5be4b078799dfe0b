/*
 * Draws one card layout in two looks. The variant picks a themed style sheet, built by a shared
 * function from the few values in which the looks differ, and the render adds the primary colour
 * on top. The card holds no state and is visible as long as it is mounted, so its caller hides it
 * by no longer rendering it; presses and close requests go straight to the caller's callbacks.
 */
import { Component } from "react";
import {
  type ColorValue,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { Theme } from "../../Infrastructure/Theme";
import type { ThemeValues } from "../../Infrastructure/ThemeValues";
import { Icon } from "../basics/Icon";
import { LocalizedText } from "../basics/LocalizedText";
import { ThemedStyle } from "../basics/ThemedStyle";
import type { PopupDialogProps } from "./PopupDialogProps";

/** Where the two pop-up dialogs look different. */
type PopupVariant = {
  titleSize: number;
  /** Absent: the toolkit's own size. */
  buttonTextSize?: number;
  /**
   * A function, because the theme's values are at hand only when the sheet is built.
   */
  okTextColor: (values: ThemeValues) => ColorValue;
  /** The button row, ok first. */
  rowDirection: (values: ThemeValues) => ViewStyle["flexDirection"];
};

/**
 * Takes the variant first and returns the function of theme values that ThemedStyle is given. The
 * badge is 60 high with a top margin of -35, so on a card without top padding it rises 35 above
 * the edge and keeps 25 inside. An absent buttonTextSize leaves the fontSize key out altogether.
 */
const makeSheet =
  ({ titleSize, buttonTextSize, okTextColor, rowDirection }: PopupVariant) =>
  (values: ThemeValues) =>
    StyleSheet.create({
      backdrop: { flex: 1, backgroundColor: "#C5C5C980", justifyContent: "center", alignItems: "center" },
      card: {
        backgroundColor: "white",
        minWidth: "85%",
        maxWidth: "95%",
        margin: 15,
        borderRadius: 30,
        alignItems: "center",
        shadowColor: "black",
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 4,
        elevation: 5,
      },
      cardWithoutBadge: { paddingTop: 20 },
      badge: {
        width: 60,
        height: 60,
        borderRadius: 30,
        padding: 4,
        marginTop: -35,
        alignItems: "center",
        justifyContent: "center",
      },
      logo: { width: "100%", height: "95%" },
      title: {
        fontWeight: "700",
        fontSize: titleSize,
        textAlign: "center",
        textTransform: "capitalize",
        width: "90%",
        marginBottom: 20,
      },
      description: { color: "black", textAlign: "center", width: "90%", marginTop: 20, marginBottom: 10 },
      content: { flexDirection: "column", alignItems: "center", width: "85%", marginBottom: 20 },
      buttons: {
        flexDirection: rowDirection(values),
        width: "100%",
        justifyContent: "center",
        margin: 15,
        marginBottom: 20,
      },
      button: { borderRadius: 6, padding: 8, margin: 5, minWidth: 80, borderWidth: 2 },
      cancelButton: { borderColor: values.colors.primary },
      label: {
        textAlign: "center",
        textTransform: "capitalize",
        ...(buttonTextSize === undefined ? {} : { fontSize: buttonTextSize }),
      } satisfies TextStyle,
      okLabel: { color: okTextColor(values) },
      cancelLabel: { color: values.colors.primary },
    });

// Both follow the language: the self-managed dialog mirrors its buttons in Arabic.
const sheets = {
  selfManaged: new ThemedStyle(
    ["lang"],
    makeSheet({
      titleSize: 15,
      okTextColor: () => "white",
      rowDirection: ({ local }) => local.flexDirection("row"),
    }),
  ),
  controlled: new ThemedStyle(
    ["lang"],
    makeSheet({
      titleSize: 20,
      buttonTextSize: 20,
      // White is the fallback for a theme that sets no foreground colour.
      okTextColor: ({ colors }) => colors.foreground ?? "white",
      // Ignores the theme values, so the direction is the same in Arabic as in English.
      rowDirection: () => "row",
    }),
  ),
};

/**
 * The card never reads okOnClick or cancelOnClick: presses reach only onOk and onCancel, which are
 * required, so each dialog must decide what a button without a handler does.
 */
export type PopupCardProps = PopupDialogProps & {
  /**
   * Follows the keys of sheets, so a look added there becomes a valid variant here.
   */
  variant: keyof typeof sheets;
  /**
   * When false, the logo and icon are ignored even if given, and the card gets a top padding of 20
   * in place of the badge.
   */
  showBadge: boolean;
  onOk: () => void;
  onCancel: () => void;
  /** A back or escape request. */
  onRequestClose?: () => void;
};

/**
 * The card both pop-up dialogs draw: over a light grey backdrop, a white card with a round badge, a
 * title, a description or free content, and up to two buttons. It slides in over the whole screen.
 */
export class PopupCard extends Component<PopupCardProps> {
  /**
   * Each part is drawn only if its value is truthy, so an empty title or button text leaves that
   * part out. Description and content can appear together, as can logo and icon. The button row
   * keeps its margins even with no button in it.
   */
  override render() {
    const {
      variant,
      showBadge,
      title,
      description,
      content,
      okButton,
      cancelButton,
      PopUpLogo,
      PopUpIconName,
    } = this.props;
    const styles = sheets[variant].sheet;
    // A caller's colour wins over the theme's for the badge, title and ok button. The cancel
    // button does not follow it: its border and label take the theme's primary colour from the
    // sheet.
    const primaryColor = this.props.primaryColor ?? Theme.colors.primary;
    return (
      <Modal transparent animationType="slide" visible onRequestClose={this.props.onRequestClose}>
        <View style={styles.backdrop}>
          <View style={[styles.card, !showBadge && styles.cardWithoutBadge]}>
            {showBadge ? (
              <View style={[styles.badge, { backgroundColor: primaryColor }]}>
                {PopUpLogo ? (
                  <Image source={{ uri: PopUpLogo }} resizeMode="contain" style={styles.logo} />
                ) : null}
                {PopUpIconName ? <Icon name={PopUpIconName} size={30} color="white" /> : null}
              </View>
            ) : null}
            {title ? (
              <LocalizedText style={[styles.title, { color: primaryColor }]}>{title}</LocalizedText>
            ) : null}
            {description ? <LocalizedText style={styles.description}>{description}</LocalizedText> : null}
            {content ? <View style={styles.content}>{content}</View> : null}
            <View style={styles.buttons}>
              {okButton ? (
                <Pressable
                  role="button"
                  style={[styles.button, { backgroundColor: primaryColor, borderColor: primaryColor }]}
                  onPress={this.props.onOk}
                >
                  <LocalizedText style={[styles.label, styles.okLabel]}>{okButton}</LocalizedText>
                </Pressable>
              ) : null}
              {cancelButton ? (
                <Pressable
                  role="button"
                  style={[styles.button, styles.cancelButton]}
                  onPress={this.props.onCancel}
                >
                  <LocalizedText style={[styles.label, styles.cancelLabel]}>{cancelButton}</LocalizedText>
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}
