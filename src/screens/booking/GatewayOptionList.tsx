/*
 * Lays the gateway option codes out as a radio group whose choice belongs to the parent. The list
 * keeps no state: it marks the option equal to `card` and hands a pressed code to `onSelect`, so
 * the mark moves once new props arrive.
 */
import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { GatewayOptionButton } from "./GatewayOptionButton";

type GatewayOptionListProps = {
  /**
   * Codes must be distinct, because each one is its button's React key.
   */
  options: readonly string[];
  /**
   * A code that is not among the options leaves every button unselected.
   */
  card: string;
  onSelect: (option: string) => void;
};

/** The online gateway options in evenly spaced, wrapping rows. */
export class GatewayOptionList extends Component<GatewayOptionListProps> {
  override render() {
    const { options, card, onSelect } = this.props;
    return (
      <View role="radiogroup" style={styles.list}>
        {options.map((option) => (
          <GatewayOptionButton
            key={option}
            option={option}
            selected={option === card}
            onPress={() => onSelect(option)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-evenly",
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
});
