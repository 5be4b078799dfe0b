// The gallery's block of the about-us screen, over the stand-in's content record, until its route is
// plugged in: the app's shell tests still send their events from its placeholder.
import { StyleSheet, View } from "react-native";
import { CatalogueScope } from "../../src/managers/catalogue/CatalogueScope";
import { AboutUsScreen } from "../../src/screens/information/AboutUsScreen";
import type { GallerySection } from "./GallerySection";

// The screen reads the catalogue; the gallery has no app start-up to define it.
CatalogueScope.scope ?? CatalogueScope.define();

export const InformationSections: readonly GallerySection[] = [
  {
    title: "AboutUsScreen",
    render: () => (
      <View testID="screen-aboutus" style={styles.screen}>
        <AboutUsScreen isFocused />
      </View>
    ),
  },
];

const styles = StyleSheet.create({ screen: { height: 760 } });
