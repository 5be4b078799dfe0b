/*
 * Lets a member pick an area and, where there are choices, a club, each from a list of chips that
 * allows one selection. The sheet holds no state: the current choices come in as areaCode and
 * position, and each pick goes straight out through onArea or onClub. "Ok" therefore carries no
 * values, and the owner decides what it and closing the sheet do.
 */
import { Component } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { SelectionList } from "../../components/forms/SelectionList";
import type { SelectionOption } from "../../components/forms/SelectionOption";
import { BottomSheet } from "../../components/overlays/BottomSheet";
import { BlockButton } from "../../components/parts/BlockButton";

type ClubChoiceSheetProps = {
  visible: boolean;
  areas: SelectionOption[];
  /**
   * Undefined while no area is chosen; the area list then starts without a default.
   */
  areaCode?: string;
  /**
   * The option values have to be positions counted from 0, as ClubChoices.options makes them,
   * since position is matched against them: position 1 marks the second club.
   */
  clubs: SelectionOption[];
  /** The chosen club position, already brought within the choices. */
  position: number;
  /** The two screens head the lists differently. */
  areaHeading: string;
  clubHeading: string;
  /** Left out when the area has no club choices. */
  showClubs: boolean;
  /** The body's height as a percentage of the window's. */
  height: number;
  /**
   * Gets the list of chosen values rather than a bare code, the form ClubChoices.chooseArea takes.
   */
  onArea: (values: unknown[]) => void;
  /**
   * Gets the chosen position inside a list, the form ClubChoices.chooseClub takes.
   */
  onClub: (values: unknown[]) => void;
  onOk: () => void;
  onClose: () => void;
  /** "Ok" stretches over this share of the width when given, else it keeps to its label. */
  okWidth?: `${number}%`;
};

/**
 * The bottom inset is added to the footer's own spacing, so "Ok" stays clear of the system area at
 * the screen's edge: an inset of 34 gives 34 plus spacingM.
 */
const themed = new ThemedStyle(["safe"], ({ safe }) =>
  StyleSheet.create({ footer: { paddingBottom: safe.bottom + DesignConstants.spacingM } }),
);

/** The area and club choice: two chip lists over an "Ok" button, in a sheet at the bottom. */
export class ClubChoiceSheet extends Component<ClubChoiceSheetProps> {
  /**
   * Builds either list. The test against undefined, not for a falsy value, matters because club
   * position 0 is a real choice and has to become [0]; an undefined value gives no default at all
   * instead of a list holding undefined.
   */
  #list(heading: string, items: SelectionOption[], value: unknown, onChange: (values: unknown[]) => void) {
    return (
      <View style={styles.section}>
        <LocalizedText testID="sheet-heading" style={styles.heading}>
          {heading}
        </LocalizedText>
        <SelectionList
          items={items}
          defaultValue={value === undefined ? undefined : [value]}
          minSelection={1}
          maxSelection={1}
          textOnly
          onChange={onChange}
          styles={chips}
        />
      </View>
    );
  }

  override render() {
    const { visible, areas, areaCode, clubs, position, areaHeading, clubHeading, showClubs, height } =
      this.props;
    const { onArea, onClub, onOk, onClose, okWidth } = this.props;
    // The footer stands outside the ScrollView, so "Ok" stays in view however long the chip lists
    // get.
    return (
      <BottomSheet visibility={visible} onClose={onClose} height={height}>
        <View style={styles.body} testID="club-choice-sheet">
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
            {this.#list(areaHeading, areas, areaCode, onArea)}
            {showClubs ? this.#list(clubHeading, clubs, position, onClub) : null}
          </ScrollView>
          <View style={[styles.footer, themed.sheet.footer]}>
            <BlockButton
              title="Ok"
              onPress={onOk}
              style={[styles.ok, okWidth === undefined ? styles.okCentred : { width: okWidth }]}
            />
          </View>
        </View>
      </BottomSheet>
    );
  }
}

/**
 * Handed whole to SelectionList, so the entry names here are part of what that component expects
 * and cannot be renamed freely.
 */
const chips = StyleSheet.create({
  container: { flexDirection: "row", flexWrap: "wrap", gap: DesignConstants.spacingS },
  default: {
    backgroundColor: DesignConstants.whiteColor,
    borderColor: DesignConstants.tealColor,
    borderWidth: 1,
    borderRadius: DesignConstants.radiusL,
    paddingHorizontal: DesignConstants.spacingS,
    paddingVertical: DesignConstants.spacingXS,
  },
  selected: { backgroundColor: DesignConstants.tealColor },
  defaultText: { color: DesignConstants.tealColor, fontSize: 15 },
  selectedText: { color: DesignConstants.whiteColor },
});

/**
 * The flex on scroll takes the height the footer leaves, which keeps the footer at the bottom of
 * the body even when the lists are short.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: DesignConstants.spacingXXL + DesignConstants.spacingM },
  scroll: { flex: 1, paddingHorizontal: DesignConstants.spacingL },
  section: { marginBottom: DesignConstants.spacingL, gap: DesignConstants.spacingS },
  heading: { ...DesignConstants.typography.Roboto18Medium, color: DesignConstants.darkColor },
  footer: { alignItems: "center", paddingTop: DesignConstants.spacingS },
  ok: { backgroundColor: DesignConstants.tealColor },
  okCentred: { alignSelf: "center", minWidth: 160, paddingHorizontal: DesignConstants.spacingXL },
});
