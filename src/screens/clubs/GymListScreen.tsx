/*
 * Lists the clubs of one area, narrowed by a club choice made in a bottom sheet. The state holds
 * the area and club codes, while the items, labels and cards are worked out from the catalogue on
 * each draw. The codes start from the stored choice, or from the catalogue's first area if nothing
 * is stored. A pick in the sheet goes through `ClubChoices`, which returns the state to merge, and
 * the list behind the sheet changes at once. Tapping a card raises an event with the club's key.
 */
import { Component } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { ShowAnimation } from "../../components/basics/ShowAnimation";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { ActivityListItem } from "../../managers/booking/ActivityRecords";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { ClubChoiceSheet } from "./ClubChoiceSheet";
import { ClubChoices } from "./ClubChoices";
import { ForcedUpdatePopup } from "./ForcedUpdatePopup";
import { GymCard } from "./GymCard";
import { HeaderLogoBar } from "./HeaderLogoBar";

type GymListState = {
  lastUpdate?: number;
  lang?: string;
  areaCode?: string;
  locationCode: number[];
  BottomModalVisibility: boolean;
};

/** Room left under the last card for the tab bar, which floats over the page. */
const TAB_BAR_ROOM = 64 + DesignConstants.spacingM;
const CARD_STAGGER_MS = 60;

const themed = new ThemedStyle(["lang", "safe"], ({ local, safe }) =>
  StyleSheet.create({
    content: { paddingBottom: safe.bottom + TAB_BAR_ROOM },
    areaLine: { flexDirection: local.flexDirection("row") },
  }),
);

/**
 * Gives `undefined` while the catalogue has no areas. It looks at the moment of the call, so a
 * later call can succeed where the constructor's did not.
 */
const firstArea = (): string | undefined => CatalogueScope.scope.areas[0]?.value;

/** The club list: the clubs of the chosen area and club as picture cards, and the sheet to choose them. */
export class GymListScreen extends Component<ScreenProps, GymListState> {
  constructor(props: ScreenProps) {
    super(props);
    const stored = ClubChoices.stored();
    this.state = {
      areaCode: stored.areaCode ?? firstArea(),
      locationCode: stored.locationCode,
      BottomModalVisibility: false,
    };
    CatalogueScope.scope.onState(this, ["lastUpdate"]);
    AppStore.onState(this, ["lang"]);
  }

  override componentDidUpdate(_: ScreenProps, previous: GymListState) {
    // The catalogue may have its first areas now.
    if (previous.lastUpdate !== this.state.lastUpdate && this.state.areaCode === undefined) {
      // Setting state here runs `componentDidUpdate` again; the test for a missing area code ends
      // that cycle, and it also keeps a later catalogue update from replacing an area already
      // chosen. With still no areas nothing is set, and the next `lastUpdate` tries again.
      const areaCode = firstArea();
      if (areaCode !== undefined) this.setState({ areaCode });
    }
  }

  readonly onSelect = (values: unknown[]): void => {
    this.setState(ClubChoices.chooseArea(values));
  };

  readonly onSelect2 = (values: unknown[]): void => {
    this.setState(ClubChoices.chooseClub(values));
  };

  readonly #showSheet = (): void => {
    this.setState({ BottomModalVisibility: true });
  };

  /**
   * Serves both OK and close: a pick is applied as soon as it is made, so closing the sheet does
   * not undo it.
   */
  readonly #hideSheet = (): void => {
    this.setState({ BottomModalVisibility: false });
  };

  /**
   * The language is part of the key, so a language change makes React mount new cards and play
   * their entrance again. The area may be a number: 0 is shown as "0", and just null and undefined
   * count as missing.
   */
  #card(item: ActivityListItem, order: number) {
    const file = item.Images?.[0]?.File;
    return (
      <ShowAnimation key={`KEY-${this.state.lang}-${item.Key}`} y={10} delay={CARD_STAGGER_MS * order}>
        <GymCard
          gymImage={file ? `${AppConfig.ImgUrl}/app/${file}` : undefined}
          locationName={item.Name}
          locationDesc={item.Area === undefined || item.Area === null ? undefined : String(item.Area)}
          onPress={() => EventManager.trigger("gym-details", { targetKey: item.Key })}
        />
      </ShowAnimation>
    );
  }

  override render() {
    const { areaCode, locationCode, BottomModalVisibility } = this.state;
    if (areaCode === undefined) return <View style={styles.page} />;
    const catalogue = CatalogueScope.scope;
    const items = catalogue.actions.getItems(areaCode);
    const choices = ClubChoices.of(items, "club-list");
    // Worked out on each draw because another area may have a different number of clubs. The
    // heading and the sheet share this one value, so they point at the same club.
    const position = ClubChoices.position(locationCode, choices.length);
    const areaName = catalogue.areas.find((area) => area.value === areaCode)?.text ?? "";
    // With area "North" and club label "Gym 2" the line reads "North - (Gym 2)". With no clubs to
    // choose from the label is empty, and the trim below leaves plain "North".
    const label = choices.length > 0 ? `- (${ClubChoices.label(choices[position])})` : "";
    // Gives each card its place for the staggered entrance, counted over the whole area and not
    // over the cards drawn: the fourth club waits 3 × 60 = 180 ms even when it is the sole card.
    // `indexOf` compares by reference, so the cards must be the same objects as in `items`.
    const nonMember = items.filter((item) => item.GameCode !== "member");
    const look = themed.sheet;
    return (
      <View style={styles.page}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={look.content}>
          <HeaderLogoBar />
          <Pressable
            role="button"
            testID="area-line"
            onPress={this.#showSheet}
            style={[styles.areaLine, look.areaLine]}
          >
            <Icon name="location-on" size={22} color={DesignConstants.tealColor} />
            <LocalizedText translate={false} testID="area-name" style={styles.areaText}>
              {`${areaName} ${label}`.trim()}
            </LocalizedText>
          </Pressable>
          <View style={styles.cards}>
            {ClubChoices.cards(items, locationCode).map((item) => this.#card(item, nonMember.indexOf(item)))}
          </View>
        </ScrollView>
        <ClubChoiceSheet
          visible={BottomModalVisibility}
          areas={ClubChoices.areaOptions(catalogue.areas)}
          areaCode={areaCode}
          clubs={ClubChoices.options(choices)}
          position={position}
          areaHeading="Location"
          clubHeading="Club"
          showClubs={choices.length > 0}
          height={50}
          onArea={this.onSelect}
          onClub={this.onSelect2}
          onOk={this.#hideSheet}
          onClose={this.#hideSheet}
        />
        <ForcedUpdatePopup />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.paleBackgroundColor },
  areaLine: {
    alignItems: "center",
    alignSelf: "stretch",
    gap: DesignConstants.spacingXS,
    paddingHorizontal: DesignConstants.spacingM,
    paddingVertical: DesignConstants.spacingM,
  },
  areaText: { ...DesignConstants.typography.Roboto18Medium, color: DesignConstants.darkColor, flexShrink: 1 },
  cards: { paddingHorizontal: DesignConstants.spacingM, gap: DesignConstants.spacingM },
});
