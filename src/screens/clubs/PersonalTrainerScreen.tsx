/*
 * Presents the training offer with benefit lines taken from one fixed content activity, then leads
 * through an area and club choice to the main page. Two things load independently: the content,
 * asked for through a `DetailsRequest`, and the catalogue's areas, from which the first is
 * preselected. Both are followed up after mounting and on each new `lastUpdate` or language. The
 * page stays blank until the content is there or its load has failed; a failure costs the benefit
 * lines but does not block the way on. The button opens the sheet, and its OK raises the event
 * that leaves this screen.
 */
import { Component } from "react";
import { Image, ImageBackground, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { LargeLoadingButton } from "../../components/parts/LargeLoadingButton";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { ClubChoiceSheet } from "./ClubChoiceSheet";
import { ClubChoices } from "./ClubChoices";
import { ClubImages } from "./ClubImages";
import { ContentActivityKey, ContentData } from "./ContentData";
import { DetailsRequest } from "./DetailsRequest";
import { FeatureRow } from "./FeatureRow";

type PersonalTrainerState = {
  lastUpdate?: number;
  lang?: string;
  areaCode?: string;
  locationCode: number[];
  BottomModalVisibility: boolean;
  /** Set when the chain's content could not be loaded: the page shows without benefit lines. */
  contentFailed?: boolean;
};

/**
 * Used for the line's height and for its offset when turned, so both change together.
 */
const LINE_LENGTH = 240;

/**
 * Rotation turns the line about its centre, hence the half length: lifting the top by 240 / 2 =
 * 120 puts the centre exactly at the safe inset plus the large spacing. The centre lies 6 points
 * from the edge it hangs on, half of its width of 12, so the turned line shows 120 + 6 = 126
 * points and the rest runs off the screen.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    content: {
      paddingTop: safe.top + DesignConstants.spacingXXL,
      paddingBottom: safe.bottom + DesignConstants.spacingXXL,
      paddingLeft: safe.left + DesignConstants.spacingXL,
      paddingRight: safe.right + DesignConstants.spacingXL,
    },
    // Turned, the line lies across the top corner, clear of the texts.
    line: local.rtl
      ? { top: safe.top + DesignConstants.spacingXXL - LINE_LENGTH / 2, transform: [{ rotate: "-90deg" }] }
      : { top: "30%" },
    benefits: { alignItems: local.rtl ? "flex-end" : "flex-start" },
  }),
);

/** The first start's page: the personal-training offer, then the choice of area and club. */
export class PersonalTrainerScreen extends Component<ScreenProps, PersonalTrainerState> {
  /**
   * The callback is what redraws the page after a failure. Render does not read `contentFailed`;
   * it asks the request's `failed`, which is set just before the callback runs. Without this state
   * change, nothing here would make render look again once the load has ended.
   */
  readonly #content = new DetailsRequest(ContentActivityKey, () => this.setState({ contentFailed: true }));

  constructor(props: ScreenProps) {
    super(props);
    // Unlike the club list, this page starts without reading a stored choice. The area stays
    // undefined until `#follow` finds one.
    this.state = { locationCode: [0], BottomModalVisibility: false };
    CatalogueScope.scope.onState(this, ["lastUpdate"]);
    AppStore.onState(this, ["lang"]);
  }

  override componentDidMount() {
    this.#follow();
  }

  override componentDidUpdate(_: ScreenProps, previous: PersonalTrainerState) {
    // Choosing an area also updates the component, but changes neither of these two values, so
    // `#follow` does not set itself off again.
    if (previous.lastUpdate !== this.state.lastUpdate || previous.lang !== this.state.lang) this.#follow();
  }

  /** Asks for the content while it is missing and chooses the first area once there is one. */
  #follow(): void {
    this.#content.ensure();
    // The area is filled in just while none is set, so a catalogue update never overwrites the
    // user's pick. If the catalogue has no areas yet, the next `lastUpdate` brings another try.
    if (this.state.areaCode === undefined) {
      const areaCode = CatalogueScope.scope.areas[0]?.value;
      if (areaCode !== undefined) this.setState({ areaCode });
    }
  }

  readonly onSelect = (values: unknown[]): void => {
    this.setState(ClubChoices.chooseArea(values));
  };

  readonly onSelect2 = (values: unknown[]): void => {
    this.setState(ClubChoices.chooseClub(values));
  };

  readonly selectOptions = (): void => {
    this.setState({ BottomModalVisibility: true });
  };

  /**
   * Closing without OK stays on this page and keeps the picks, which were merged into the state
   * when they were made.
   */
  readonly #hideSheet = (): void => {
    this.setState({ BottomModalVisibility: false });
  };

  /**
   * The OK of the sheet. The picks are already applied by then, so it just hides the sheet and
   * moves on; hiding comes first so that the sheet is not left open over the next page.
   */
  readonly #toClubList = (): void => {
    this.setState({ BottomModalVisibility: false });
    EventManager.trigger("main");
  };

  override render() {
    const details = this.#content.details;
    // Details present: the page with its benefit lines. Load failed: the same page, where
    // `benefits(undefined)` gives an empty list. Neither: a plain dark page. Since `failed` counts
    // for the current language, switching language after a failure blanks the page again until the
    // new ask has ended.
    if (!details && !this.#content.failed) return <View style={styles.page} />;
    const { areaCode, locationCode, BottomModalVisibility, lang } = this.state;
    const catalogue = CatalogueScope.scope;
    // Without an area there are no clubs to offer, but the sheet can still open: it gets an empty
    // list here, and `showClubs` is fixed on, whereas the club list hides that part when it has no
    // choices.
    const choices =
      areaCode === undefined ? [] : ClubChoices.of(catalogue.actions.getItems(areaCode), "landing");
    const look = themed.sheet;
    return (
      <View style={styles.page}>
        <ImageBackground source={ClubImages.splashBackgroundImage} resizeMode="cover" style={styles.fill}>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.content, look.content]}
          >
            <Image
              source={{ uri: DesignConstants.smallWhiteLogo }}
              resizeMode="contain"
              style={styles.logo}
            />
            <Image
              source={
                lang === "ar" ? ClubImages.personalTrainerTitleArImage : ClubImages.personalTrainerTitleImage
              }
              resizeMode="contain"
              style={styles.title}
              testID="title-image"
            />
            <LocalizedText style={styles.presenting}>
              Proudly presenting our team of dedicated Korvane personal trainers
            </LocalizedText>
            <View style={[styles.benefits, look.benefits]} testID="benefits">
              <LocalizedText style={styles.lead}>If you are new to the gym and looking for</LocalizedText>
              {ContentData.benefits(details?.Data).map((text, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines of the server's list, which may repeat
                <FeatureRow key={index} text={text} />
              ))}
            </View>
            <LargeLoadingButton
              text="DISCOVER MORE"
              color={DesignConstants.whiteColor}
              textColor={DesignConstants.tealColor}
              height={58}
              onPress={this.selectOptions}
            />
          </ScrollView>
          <Image source={ClubImages.lineImage} resizeMode="contain" style={[styles.line, look.line]} />
        </ImageBackground>
        <ClubChoiceSheet
          visible={BottomModalVisibility}
          areas={ClubChoices.areaOptions(catalogue.areas)}
          areaCode={areaCode}
          clubs={ClubChoices.options(choices)}
          position={ClubChoices.position(locationCode, choices.length)}
          areaHeading="Club"
          clubHeading="Location"
          showClubs
          height={90}
          okWidth="90%"
          onArea={this.onSelect}
          onClub={this.onSelect2}
          onOk={this.#toClubList}
          onClose={this.#hideSheet}
        />
      </View>
    );
  }
}

/**
 * `flexGrow: 1` stretches short content to the full height so that it can be centred, and longer
 * content still scrolls. The line is positioned absolutely outside the scroll view, so it stays in
 * place while the texts move.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.darkColor },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", gap: DesignConstants.spacingL },
  logo: { width: 120, height: 40 },
  title: { width: 260, height: 104 },
  presenting: {
    ...DesignConstants.typography.Roboto20SemiBold,
    color: DesignConstants.whiteColor,
    textAlign: "center",
  },
  benefits: { alignSelf: "stretch", gap: DesignConstants.spacingXS },
  lead: { ...DesignConstants.typography.Roboto18Medium, color: DesignConstants.whiteColor },
  line: { position: "absolute", right: 0, width: 12, height: LINE_LENGTH },
});
