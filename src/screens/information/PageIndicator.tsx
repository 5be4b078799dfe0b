import { Component } from "react";
import { StyleSheet, View } from "react-native";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { AppStore } from "../../Infrastructure/AppStore";
import { Theme } from "../../Infrastructure/Theme";

export type PageIndicatorProps = { totalCount: number; ActiveIndex: number };

/** The dots under a pager: the active page's a teal pill, the others grey rings, from where reading starts. */
export class PageIndicator extends Component<PageIndicatorProps, { lang?: string }> {
  constructor(props: PageIndicatorProps) {
    super(props);
    AppStore.onState(this, ["lang"]);
  }

  override render() {
    const { totalCount, ActiveIndex } = this.props;
    const rtl = Theme.local.rtl;
    const gap = rtl ? styles.gapRight : styles.gapLeft;
    return (
      <View testID="page-indicator" style={[styles.row, { flexDirection: Theme.local.flexDirection("row") }]}>
        {Array.from({ length: Math.max(0, totalCount) }, (_, index) => (
          <View
            // The dots are positions: nothing else tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            dataSet={{ active: String(index === ActiveIndex) }}
            style={[index === ActiveIndex ? styles.active : styles.dot, gap]}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { justifyContent: "center", alignItems: "center", paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: DesignConstants.greyColor },
  active: { width: 24, height: 10, borderRadius: 5, backgroundColor: DesignConstants.tealColor },
  gapLeft: { marginLeft: 8 },
  gapRight: { marginRight: 8 },
});
