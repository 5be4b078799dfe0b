import { Component } from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";
import { countryFlagImages } from "../../resources/CountryFlagImages";

type CountryFlagProps = {
  /** A lower-case country code. */
  country: string;
  /** The drawn size. */
  style?: StyleProp<ImageStyle>;
};

const flagLookUp = new Map(Object.entries(countryFlagImages));

/** A country's flag; a country without an image keeps its space and shows nothing. */
export class CountryFlag extends Component<CountryFlagProps> {
  override render() {
    const { country, style } = this.props;
    const uri = flagLookUp.get(country);
    return (
      <Image
        source={uri ? { uri } : undefined}
        style={style}
        resizeMode="contain"
        testID={`flag-${country}`}
      />
    );
  }
}
