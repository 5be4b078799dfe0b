import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { AppText } from "../Infrastructure/AppText";

/** What the page shows while the app root is not there yet. */
export class StartingPlaceholder extends Component {
  override render() {
    return (
      <View style={styles.page} testID="app-starting">
        <AppText style={styles.text}>The app is starting…</AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  text: { fontSize: 16, color: "#212121" },
});
