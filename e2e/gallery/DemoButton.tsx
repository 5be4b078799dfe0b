import { Component } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

type DemoButtonProps = { testID: string; label: string; onPress: () => void };

/** A plain button of the gallery itself, outside the kit, that opens what a block shows. */
export class DemoButton extends Component<DemoButtonProps> {
  override render() {
    const { testID, label, onPress } = this.props;
    return (
      <Pressable testID={testID} role="button" onPress={onPress} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: "#546e7a" },
  label: { color: "#fff", fontFamily: "monospace", fontSize: 12 },
});
