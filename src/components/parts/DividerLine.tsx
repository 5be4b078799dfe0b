import { Component } from "react";
import { StyleSheet, View } from "react-native";

/** A thin line across the available width, closing a row. */
export class DividerLine extends Component {
  override render() {
    return <View style={DividerLineStyles.line} />;
  }
}

const DividerLineStyles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderBottomColor: "#ddd", marginHorizontal: 9, alignSelf: "stretch" },
});
