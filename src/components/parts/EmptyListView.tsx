import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { LocalizedText } from "../basics/LocalizedText";

const TEXT = "No records found";

/** Stands in the place of a list that is not loaded yet or has nothing in it. */
export class EmptyListView extends Component {
  override render() {
    return (
      <View style={EmptyListViewStyles.holder}>
        <LocalizedText style={EmptyListViewStyles.text}>{TEXT}</LocalizedText>
      </View>
    );
  }
}

const EmptyListViewStyles = StyleSheet.create({
  holder: { flex: 1, flexDirection: "column", justifyContent: "center", alignItems: "center" },
  text: { textAlign: "center", fontSize: 16, color: "#737373" },
});
