// The gallery's block of the account screens' own kit pieces: the picker countries' flags and the large logo.
import { StyleSheet, View } from "react-native";
import { CountryFlag } from "../../src/components/countries/CountryFlag";
import { BigBlackLogo } from "../../src/components/parts/BigBlackLogo";
import { PickerCountries } from "../../src/resources/PickerCountries";
import type { GallerySection } from "./GallerySection";

/**
 * Each title also gives its block a test id, section-CountryFlag for the first, so renaming a
 * block changes the id it is found by.
 */
export const AccountSections: readonly GallerySection[] = [
  {
    title: "CountryFlag",
    // iso2 serves as React's key, so it must be unique among the picker countries; the eg flag
    // follows them as a fixed sibling and needs no key.
    render: () => (
      <View style={styles.flags}>
        {PickerCountries.map(({ iso2 }) => (
          <CountryFlag key={iso2} country={iso2} style={styles.flag} />
        ))}
        <CountryFlag country="eg" style={styles.flag} />
      </View>
    ),
  },
  { title: "BigBlackLogo", render: () => <BigBlackLogo /> },
];

const styles = StyleSheet.create({
  flags: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  flag: { width: 36, height: 36, borderWidth: 1, borderColor: "#eee" },
});
