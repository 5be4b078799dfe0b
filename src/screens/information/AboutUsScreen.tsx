import { Component } from "react";
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { AppStore } from "../../Infrastructure/AppStore";
import { BuildConstants } from "../../Infrastructure/BuildConstants";
import { Theme } from "../../Infrastructure/Theme";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { ContentActivityKey, ContentData } from "../clubs/ContentData";
import { HeaderLogoBar } from "../clubs/HeaderLogoBar";
import { AboutUsCard } from "./AboutUsCard";
import type { AboutUsCardPage } from "./AboutUsCardPage";
import { ActiveSlide } from "./ActiveSlide";
import { PageIndicator } from "./PageIndicator";

type AboutUsState = {
  /** The dot shown as active. */
  ActiveSlide: number;
  lastUpdate?: number;
  lang?: string;
  safe?: unknown;
};

/** Each card stands in a frame of the screen's width and this share of its height. */
const CARD_HEIGHT_SHARE = 0.51;

/** The chain's about-us cards in a pager under its logo, with the contact card last. */
export class AboutUsScreen extends Component<ScreenProps, AboutUsState> {
  override state: AboutUsState = { ActiveSlide: 0 };
  /** The catalogue was busy when the details were asked for: ask again once its load has ended. */
  #refused = false;

  constructor(props: ScreenProps) {
    super(props);
    CatalogueScope.scope.onState(this, "lastUpdate");
    AppStore.onState(this, ["lang", "safe"]);
    this.#ask();
  }

  override componentDidUpdate(_props: ScreenProps, previous: AboutUsState) {
    const loadEnded = previous.lastUpdate !== this.state.lastUpdate;
    const newLanguage = previous.lang !== this.state.lang;
    // Only a load of another caller's that has ended, or a new language, is a reason to ask again: a
    // failed load of these details is not repeated in a loop.
    if (newLanguage || (loadEnded && this.#refused)) this.#ask();
  }

  #details() {
    return CatalogueScope.scope.actions.getDetails(ContentActivityKey);
  }

  #ask(): void {
    if (this.#details()) return;
    const catalogue = CatalogueScope.scope;
    this.#refused = catalogue.get<boolean>("isLoading") === true;
    if (!this.#refused) void catalogue.loadDetails(ContentActivityKey);
  }

  #cards(data: string | null | undefined): AboutUsCardPage[] {
    return ContentData.aboutCards(data).map((card) => ({
      ...card,
      image: BuildConstants.ABOUTUS[Number(card.id)]?.image,
    }));
  }

  readonly #onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const slide = ActiveSlide.of(event.nativeEvent.contentOffset.x, Dimensions.get("window").width);
    if (slide !== this.state.ActiveSlide) this.setState({ ActiveSlide: slide });
  };

  override render() {
    const details = this.#details();
    if (!details) return <View testID="about-empty" style={styles.fill} />;
    const cards = this.#cards(details.Data);
    const { width, height } = Dimensions.get("window");
    const safe = Theme.safe;
    return (
      <ShowAnimation x={10} delay={100} style={styles.fill}>
        <View
          style={[
            styles.column,
            {
              paddingTop: safe.top,
              paddingBottom: safe.bottom,
              paddingLeft: safe.left,
              paddingRight: safe.right,
            },
          ]}
        >
          <HeaderLogoBar />
          <ScrollView
            testID="about-pager"
            horizontal
            pagingEnabled
            decelerationRate={1.4}
            showsHorizontalScrollIndicator={false}
            onScroll={this.#onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
          >
            {cards.map((card) => (
              <View
                key={String(card.id)}
                style={[styles.frame, { width, height: height * CARD_HEIGHT_SHARE }]}
              >
                <AboutUsCard AboutUsCardPage={card} />
              </View>
            ))}
          </ScrollView>
          <PageIndicator totalCount={cards.length} ActiveIndex={this.state.ActiveSlide} />
        </View>
      </ShowAnimation>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "white" },
  column: { flex: 1, backgroundColor: "white" },
  pager: { flexGrow: 0 },
  frame: { justifyContent: "center", alignItems: "center" },
});
