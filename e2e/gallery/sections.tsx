// The gallery's blocks, in page order. Each component family adds its own block here.
import { Pressable, StyleSheet, View } from "react-native";
import { ConditionalView } from "../../src/components/basics/ConditionalView";
import { DesignConstants } from "../../src/components/basics/DesignConstants";
import { DirectionalIcon } from "../../src/components/basics/DirectionalIcon";
import { Icon } from "../../src/components/basics/Icon";
import { LocalizedText } from "../../src/components/basics/LocalizedText";
import { ShowAnimation } from "../../src/components/basics/ShowAnimation";
import { BlockButton } from "../../src/components/parts/BlockButton";
import { BottomActionBar } from "../../src/components/parts/BottomActionBar";
import { DarkBlockButton } from "../../src/components/parts/DarkBlockButton";
import { DividerLine } from "../../src/components/parts/DividerLine";
import { EmptyListView } from "../../src/components/parts/EmptyListView";
import { FloatingNextButton } from "../../src/components/parts/FloatingNextButton";
import { HeaderBar } from "../../src/components/parts/HeaderBar";
import { HeaderIconStyles } from "../../src/components/parts/HeaderIconStyles";
import { InfoRow } from "../../src/components/parts/InfoRow";
import { LargeLoadingButton } from "../../src/components/parts/LargeLoadingButton";
import { LoadingButton } from "../../src/components/parts/LoadingButton";
import { OutlinedIconButton } from "../../src/components/parts/OutlinedIconButton";
import { AccountSections } from "./accountSections";
import { BookingSections } from "./bookingSections";
import { FormSections } from "./formSections";
import type { GallerySection } from "./GallerySection";
import { OverlaySections } from "./overlaySections";

/**
 * Read once, while gallery.tsx is still importing and before its start-up calls run; the
 * DesignConstants colours named inside the render functions are read at each drawing instead.
 */
const { typography } = DesignConstants;

// Texts go in as values: the linter takes every literal under a component for raw text outside a text element.
const T = {
  contactInfo: "Contact us Info",
  membershipNo: "Membership No:",
  next: "Next",
  back: "Back",
  close: "Close",
  ok: "Ok",
  cancel: "Cancel",
  ourMission: "Our Mission",
  website: "Website",
  personalizedTrainingPrograms: "Personalized training programs",
};

// The gallery opens no links and sends no app events anywhere; presses just happen.
const ignore = () => {};

/**
 * `as const` keeps the names as literal types, so DesignConstants[name] is checked against its
 * real members. They also serve as React keys, so a name may stand here only once.
 */
const COLOURS = [
  "tealColor",
  "yellowColor",
  "darkColor",
  "greyColor",
  "lightGreyColor",
  "redColor",
  "greyTranslucentColor",
  "paleBackgroundColor",
  "tealTranslucentColor",
  "orangeColor",
] as const;

/**
 * The page uses each title as React key and as test id ("Icons" gives section-Icons), so titles
 * must be unique across these blocks, the spread lists and the calendar's. The spreads copy the
 * other lists at load, while render runs anew at each drawing of the page, such as after a
 * language switch.
 */
export const GallerySections: readonly GallerySection[] = [
  {
    title: "LocalizedText",
    // Each case has its own test id so that a test can read it apart. The amount is an array of
    // three strings, not a joined text; React asks no keys of strings in an array.
    render: () => (
      <View style={styles.pad}>
        <LocalizedText testID="text-whole" style={typography.Roboto18Medium}>
          {T.contactInfo}
        </LocalizedText>
        <LocalizedText testID="text-list">{["150", " ", "SAR"]}</LocalizedText>
        <LocalizedText testID="text-exact" translate={false}>
          {T.membershipNo}
        </LocalizedText>
        <LocalizedText testID="text-ignore" ignore>
          {T.website}
        </LocalizedText>
      </View>
    ),
  },
  {
    title: "Icons",
    // Only the first icon has a test id, through the View around it. calendar-today goes through
    // DirectionalIcon too, so the row holds a name that points nowhere beside three that point
    // left.
    render: () => (
      <View style={[styles.pad, styles.row]}>
        <View testID="icon-back">
          <DirectionalIcon name="arrow-back" size={28} />
        </View>
        <DirectionalIcon name="keyboard-arrow-left" size={28} />
        <DirectionalIcon name="chevron-left" size={28} />
        <DirectionalIcon name="calendar-today" size={28} color={DesignConstants.tealColor} />
        <Icon name="chat" size={28} color={DesignConstants.orangeColor} />
        <Icon name="wifi-off" size={28} color={DesignConstants.redColor} />
      </View>
    ),
  },
  {
    title: "ShowAnimation",
    // The cases differ in props: x with a delay, y alone, and stop with neither.
    render: () => (
      <View style={[styles.pad, styles.row]}>
        <ShowAnimation testID="enter-right" x={10} delay={100}>
          <LocalizedText>{T.next}</LocalizedText>
        </ShowAnimation>
        <ShowAnimation y={10}>
          <LocalizedText>{T.back}</LocalizedText>
        </ShowAnimation>
        <ShowAnimation stop>
          <LocalizedText>{T.close}</LocalizedText>
        </ShowAnimation>
      </View>
    ),
  },
  {
    title: "ConditionalView",
    // The pair turns on type: the text "0" is truthy in JavaScript and the number 0 is falsy. The
    // test ids state what is expected, shown for the first and hidden for the second.
    render: () => (
      <View style={styles.pad}>
        <ConditionalView value="0">
          <LocalizedText testID="shown-for-text">{T.ok}</LocalizedText>
        </ConditionalView>
        <ConditionalView value={0}>
          <LocalizedText testID="hidden-for-zero">{T.cancel}</LocalizedText>
        </ConditionalView>
      </View>
    ),
  },
  {
    title: "DesignConstants",
    // Swatch colours are looked up by name while drawing, so they go inline and not into the style
    // sheet. The plain img element works because react-dom draws this page; a native build has no
    // such element.
    render: () => (
      <View style={styles.pad}>
        <View style={styles.row}>
          {COLOURS.map((name) => (
            <View key={name} style={[styles.swatch, { backgroundColor: DesignConstants[name] }]} />
          ))}
        </View>
        <View style={[styles.card, DesignConstants.cardShadow]}>
          <LocalizedText style={typography.Roboto20SemiBold}>{T.ourMission}</LocalizedText>
          <LocalizedText style={typography.Roboto12Underlined}>{T.website}</LocalizedText>
          <LocalizedText style={typography.Roboto15Regular}>{T.personalizedTrainingPrograms}</LocalizedText>
        </View>
        <View style={styles.logoBox}>
          <img src={DesignConstants.smallWhiteLogo} alt="" width={120} />
        </View>
      </View>
    ),
  },
  {
    title: "HeaderBar",
    // The right side is passed as a finished element with its own press handler, so the bar is not
    // told of that press. The second bar is given only back and a background, which covers the
    // case without title and right side.
    render: () => (
      <View style={styles.pad}>
        <View testID="header-titled" style={styles.headerBox}>
          <HeaderBar
            title="Booking Request"
            back={ignore}
            right={
              <Pressable role="button" onPress={ignore}>
                <Icon name="chat" style={HeaderIconStyles.headerIocn} />
              </Pressable>
            }
          />
        </View>
        <View testID="header-untitled" style={styles.headerBox}>
          <HeaderBar back={ignore} background={DesignConstants.darkColor} />
        </View>
      </View>
    ),
  },
  {
    title: "InfoRow",
    // The last row passes the four-letter text "null" as its colour, which is not the same as
    // leaving color out, as the first three rows do.
    render: () => (
      <View>
        <InfoRow title="Website" description="www.korvane.example" icon="web" />
        <InfoRow title="Email" description="info@korvane.example" icon="mail" />
        <InfoRow title="Chat" description="Contact Us" icon="chat" />
        <InfoRow
          title="working Time"
          description="Daily from 6 AM to 12 AM"
          icon="schedule"
          color={DesignConstants.tealColor}
        />
        <InfoRow title="location" description="Free parking available" icon="location-on" color="null" />
      </View>
    ),
  },
  {
    title: "LoadingButton",
    // Nothing here clears isLoading, so the Submit button stays loading for as long as the page is
    // open. Modes 1 and 2 stand beside two buttons that leave mode out.
    render: () => (
      <View style={styles.pad}>
        <LoadingButton text="GO TO PROFILE" color={DesignConstants.tealColor} height={58} onPress={ignore} />
        <LoadingButton
          text="PROCEED"
          mode={1}
          height={48}
          color={DesignConstants.orangeColor}
          onPress={ignore}
        />
        <LoadingButton text="Submit" isLoading color={DesignConstants.darkColor} onPress={ignore} />
        <LoadingButton
          text="Return to Records"
          mode={2}
          color={DesignConstants.tealColor}
          style={{ borderColor: DesignConstants.tealColor }}
          onPress={ignore}
        />
      </View>
    ),
  },
  {
    title: "LargeLoadingButton",
    // The dark backing is needed because the gallery's sections are white and the first button is
    // given #fff. The two narrow buttons take 115 + 8 + 115 = 238 of the row's width; a narrower
    // row would wrap them.
    render: () => (
      <View style={[styles.pad, styles.dark]}>
        <LargeLoadingButton
          text="DISCOVER MORE"
          color="#fff"
          textColor={DesignConstants.tealColor}
          height={58}
          onPress={ignore}
        />
        <View style={styles.row}>
          <LargeLoadingButton
            text="BACK"
            mode={2}
            color={DesignConstants.orangeColor}
            textColor="#fff"
            height={58}
            width={115}
            onPress={ignore}
          />
          <LargeLoadingButton
            text="NEXT"
            color={DesignConstants.orangeColor}
            textColor="#fff"
            height={60}
            width={115}
            isLoading
            onPress={ignore}
          />
        </View>
      </View>
    ),
  },
  {
    title: "BlockButton",
    // The caller's style carries the colour: backgroundColor for the filled buttons, borderColor
    // for the inverted one. The third sets a width of 85% and no height, the last neither.
    render: () => (
      <View style={styles.pad}>
        <BlockButton
          title="NEW ACCOUNT"
          style={{ backgroundColor: DesignConstants.orangeColor, height: 58 }}
          onPress={ignore}
        />
        <BlockButton
          title="LOGIN"
          inverted
          style={{ borderColor: DesignConstants.orangeColor, height: 58 }}
          onPress={ignore}
        />
        <BlockButton
          title="select time"
          style={{ backgroundColor: DesignConstants.orangeColor, width: "85%" }}
          onPress={ignore}
        />
        <DarkBlockButton
          title="Login"
          style={{ backgroundColor: DesignConstants.orangeColor }}
          onPress={ignore}
        />
      </View>
    ),
  },
  {
    title: "FloatingNextButton",
    // A View is a positioning parent by default, so the busy button gets a box of its own. That
    // box is 104 wide and starts 80 from the right edge, so it spans 80 to 184 from there and
    // leaves the corner to the first button.
    render: () => (
      <View style={styles.floatBox}>
        <FloatingNextButton onPress={ignore} />
        <View style={styles.busyFloat}>
          <FloatingNextButton onPress={ignore} isBusy />
        </View>
      </View>
    ),
  },
  {
    title: "OutlinedIconButton",
    render: () => (
      <View style={styles.pad}>
        <OutlinedIconButton style={{ borderColor: DesignConstants.orangeColor }} />
      </View>
    ),
  },
  {
    title: "BottomActionBar",
    // The amount arrives as finished text, currency included, so nothing is formatted here.
    render: () => (
      <View style={styles.barBox}>
        <BottomActionBar amount="SAR 160" onSubmit={ignore} />
      </View>
    ),
  },
  {
    title: "EmptyListView and DividerLine",
    // The outer View has no padding, unlike the padded blocks, so nothing here insets the divider.
    render: () => (
      <View>
        <View style={styles.emptyBox}>
          <EmptyListView />
        </View>
        <DividerLine />
      </View>
    ),
  },
  ...OverlaySections,
  ...FormSections,
  ...AccountSections,
  ...BookingSections,
];

/**
 * Initialised after GallerySections, so a render called while this module loads would throw; the
 * page calls them later. Spacing, radius and the dark colour are fixed here at load.
 */
const styles = StyleSheet.create({
  pad: { padding: 8, gap: 6 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center" },
  swatch: { width: 28, height: 28, borderWidth: 1, borderColor: "#ccc" },
  card: { padding: DesignConstants.spacingM, borderRadius: DesignConstants.radiusL, backgroundColor: "#fff" },
  logoBox: { backgroundColor: DesignConstants.darkColor, padding: 8, alignItems: "flex-start" },
  dark: { backgroundColor: DesignConstants.darkColor },
  headerBox: { height: 56 },
  floatBox: { height: 104 },
  busyFloat: { position: "absolute", right: 80, bottom: 0, width: 104, height: 104 },
  barBox: { height: 80 },
  emptyBox: { height: 80 },
});
