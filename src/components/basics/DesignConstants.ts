import { Dimensions, StyleSheet, type ViewStyle } from "react-native";
import smallWhiteLogo from "../../resources/images/Small-White-Logo.png";

const darkColor = "#212121";

/**
 * The build's shared colours, spacings, corner radii, text styles and card shadow. Fixed for the whole run:
 * `screenSize` is read once when the program loads and does not follow rotation.
 */
export class DesignConstants {
  static readonly tealColor = "#00999D";
  static readonly yellowColor = "#FFD000";
  static readonly whiteColor = "#FFFFFF";
  static readonly darkColor = darkColor;
  static readonly greyColor = "#939598";
  static readonly lightGreyColor = "#C5C5C9";
  static readonly redColor = "#EA1E1E";
  /** Grey at alpha 0x50. */
  static readonly greyTranslucentColor = "#93959850";
  static readonly paleBackgroundColor = "#F7F6FB";
  /** Teal at alpha 0x10. */
  static readonly tealTranslucentColor = "#008D9310";
  static readonly orangeColor = "#ff6129";

  static readonly spacingXXL = 35;
  static readonly spacingXL = 24;
  static readonly spacingL = 20;
  static readonly spacingM = 16;
  static readonly spacingS = 6;
  static readonly spacingXS = 4;

  static readonly radiusL = 20;
  static readonly radiusM = 10;
  static readonly radiusS = 8;
  static readonly radiusXS = 6;

  /** The whole device screen, not the window. */
  static readonly screenSize = (({ width, height }) => ({ width, height }))(Dimensions.get("screen"));

  static readonly cardShadow: ViewStyle = {
    shadowColor: darkColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  };

  /** The address of the packaged small white logo. */
  static readonly smallWhiteLogo: string = smallWhiteLogo;

  /** Size, weight, letter case and underline only: the font always comes from the theme. */
  static readonly typography = StyleSheet.create({
    Roboto12Regular: { fontSize: 12, fontWeight: "normal" },
    Roboto12RegularCapitalize: { fontSize: 12, fontWeight: "normal", textTransform: "capitalize" },
    Roboto12Underlined: {
      fontSize: 12,
      fontWeight: "normal",
      textTransform: "uppercase",
      textDecorationLine: "underline",
    },
    Roboto15Regular: { fontSize: 15, fontWeight: "normal" },
    Roboto18Regular: { fontSize: 18, fontWeight: "normal", textTransform: "capitalize" },
    Roboto20Regular: { fontSize: 20, fontWeight: "normal", textTransform: "capitalize" },
    Roboto20RegularUppercase: { fontSize: 20, fontWeight: "normal", textTransform: "uppercase" },
    Roboto18Medium: { fontSize: 18, fontWeight: "600" },
    Roboto30Medium: { fontSize: 30, fontWeight: "600" },
    Roboto20MediumUnderlined: {
      fontSize: 20,
      fontWeight: "600",
      textTransform: "capitalize",
      textDecorationLine: "underline",
    },
    Roboto18MediumUnderlined: { fontSize: 18, fontWeight: "600", textDecorationLine: "underline" },
    Roboto12UnderlinedCapitalize: {
      fontSize: 12,
      fontWeight: "normal",
      textTransform: "capitalize",
      textDecorationLine: "underline",
    },
    Roboto10Underlined: { fontSize: 10, fontWeight: "800", textDecorationLine: "underline" },
    Roboto10Regular: { fontSize: 10, fontWeight: "normal" },
    Roboto15SemiBold: { fontSize: 15, fontWeight: "700", textTransform: "capitalize" },
    Roboto15SemiBoldUnderline: { fontSize: 15, fontWeight: "700", textDecorationLine: "underline" },
    Roboto20SemiBold: { fontSize: 20, fontWeight: "700", textTransform: "capitalize" },
    Roboto20SemiBoldUnderline: {
      fontSize: 20,
      fontWeight: "700",
      textTransform: "capitalize",
      textDecorationLine: "underline",
    },
    Roboto25RegularUppercase: { fontSize: 25, fontWeight: "normal", textTransform: "uppercase" },
    Roboto30SemiBold: { fontSize: 30, fontWeight: "700", textTransform: "capitalize" },
    Roboto30Regular: { fontSize: 30, fontWeight: "400", textTransform: "capitalize" },
    Roboto40Regular: { fontSize: 40, fontWeight: "normal", textTransform: "uppercase" },
  });

  /**
   * Put first on wrapper views: the toolkit's views are relative with stacking order 0 by default, which
   * would give every wrapper its own stacking context and trap absolutely placed content inside it.
   */
  static readonly StaticViewStyle = StyleSheet.create({
    // The toolkit's types take numbers only; the web takes "auto".
    view: { position: "static", zIndex: "auto" as unknown as number },
  }).view;
}
