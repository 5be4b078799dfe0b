/*
 * Draws the fixed bar over the records list: a title row with an optional back arrow, and the
 * record-type picker beneath it. The chosen type is the parent's: it comes in as a prop, and a new
 * choice goes straight out through `onValueChange`. The component's own state holds only the
 * language and the insets, the two things its themed sheet is built from.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { AppStore } from "../../Infrastructure/AppStore";
import type { RecordType } from "../../managers/records/RecordType";
import { RecordTypePicker } from "./RecordTypePicker";
import { RoundIconButton } from "./RoundIconButton";
import { TopBarStyle } from "./TopBarStyle";

type RecordsHeaderProps = {
  type: RecordType;
  /**
   * Receives the picked value as a text, so the receiver has to turn it back into a record type.
   */
  onValueChange: (value: string) => void;
  /** The back arrow shows only when this is given. */
  back?: () => void;
};

/** Height of the bar below the top inset, the picker included; the screen's body starts under it. */
export const RECORDS_HEADER_HEIGHT = 112;

/**
 * With a top inset of 44 the bar is 44 + 112 = 156 high. The title row takes 56 of the 112, which
 * leaves 56 for the picker, so a change to the row's height has to be matched in the constant.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    bar: {
      ...TopBarStyle.fixed(safe.top, RECORDS_HEADER_HEIGHT, 10),
      paddingHorizontal: DesignConstants.spacingM,
      backgroundColor: DesignConstants.darkColor,
    },
    row: { flexDirection: local.flexDirection("row"), alignItems: "center", height: 56 },
  }),
);

/** The records' dark bar: back arrow, title and the record-type picker. */
export class RecordsHeader extends Component<RecordsHeaderProps, { lang?: string; safe?: unknown }> {
  constructor(props: RecordsHeaderProps) {
    super(props);
    this.state = {};
    // Neither value is read in `render`; they are bound so that a change of either draws the bar
    // again with a fresh sheet.
    AppStore.onState(this, ["lang", "safe"]);
  }

  override render() {
    const { type, onValueChange, back } = this.props;
    const look = themed.sheet;
    return (
      <View style={look.bar} testID="records-header">
        <View style={look.row}>
          {back && (
            <View style={styles.back}>
              <RoundIconButton icon="arrow-back" label="Back" testID="records-back" onPress={back} />
            </View>
          )}
          <LocalizedText role="heading" numberOfLines={1} style={styles.title}>
            Records
          </LocalizedText>
        </View>
        <RecordTypePicker value={type} onValueChange={onValueChange} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  back: { marginHorizontal: -8 },
  title: { fontSize: 20, color: "#fff", marginHorizontal: 16, flexShrink: 1 },
});
