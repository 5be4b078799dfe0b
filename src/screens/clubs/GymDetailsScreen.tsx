/*
 * Shows one club from its activity details, which the catalogue holds and this screen only reads.
 * Mounting asks for the details through a `DetailsRequest`; a new `lastUpdate` or language draws
 * the page again and repeats the ask where that may help. Once the details are there, the page
 * joins two sources: fields of the record itself, and the club's entry parsed out of its `Data`
 * text. Until then an empty view stands in. Tapping a trainer leaves through an event that carries
 * both the trainer's key and the club's.
 */
import { Component } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { SafeHtml } from "../../components/basics/SafeHtml.web";
import { ThemedStyle } from "../../components/basics/ThemedStyle";
import { HeaderBar } from "../../components/parts/HeaderBar";
import { InfoRow } from "../../components/parts/InfoRow";
import { OutlinedIconButton } from "../../components/parts/OutlinedIconButton";
import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppStore } from "../../Infrastructure/AppStore";
import { EventManager } from "../../Infrastructure/EventManager";
import type { ActivityDetails, RecordKey, Trainer } from "../../managers/booking/ActivityRecords";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";
import { ClubImages } from "./ClubImages";
import { CoachCard } from "./CoachCard";
import { ContentData } from "./ContentData";
import { DetailsRequest } from "./DetailsRequest";
import { FeatureRow } from "./FeatureRow";
import { PictureFrame } from "./PictureFrame";

type GymDetailsState = { lastUpdate?: number; lang?: string };

const HEADER_HEIGHT = 56;
/** Room left under the closing button for the tab bar, which shows on this page. */
const TAB_BAR_ROOM = 64 + DesignConstants.spacingM;

const FRAGMENT_TEXT = { fontSize: 15, lineHeight: 1.45, color: DesignConstants.darkColor };

/**
 * The header bar lies over the scrolling content, so the top padding has to leave room for it.
 * With a safe inset of 44, the content starts at 44 + 56 = 100 points plus the medium spacing.
 * Change `HEADER_HEIGHT` together with the bar.
 */
const themed = new ThemedStyle(["lang", "safe"], ({ safe }) =>
  StyleSheet.create({
    content: {
      paddingTop: safe.top + HEADER_HEIGHT + DesignConstants.spacingM,
      paddingBottom: safe.bottom + TAB_BAR_ROOM,
    },
  }),
);

/** One club: its picture, description, features and facts, and its trainers, each leading on to booking. */
export class GymDetailsScreen extends Component<ScreenProps, GymDetailsState> {
  /**
   * One request serves the screen for its whole life, because it remembers which ask is running
   * and which has failed. Made anew on each draw, it would forget a failure and ask again. It also
   * keeps the key it was built with, so another club needs a new screen instance.
   */
  readonly #request: DetailsRequest;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {};
    // A load that ran and failed changes nothing on the empty page.
    this.#request = new DetailsRequest(this.#clubKey());
    CatalogueScope.scope.onState(this, ["lastUpdate"]);
    AppStore.onState(this, ["lang"]);
  }

  /**
   * Navigation props are loosely typed, so the key is narrowed here. Numbers, 0 included, and
   * strings pass unchanged; anything else becomes an empty key, which gives the request and
   * `ContentData.club` a `RecordKey` in every case.
   */
  #clubKey(): RecordKey {
    const { targetKey } = this.props;
    return typeof targetKey === "number" || typeof targetKey === "string" ? targetKey : "";
  }

  override componentDidMount() {
    this.#request.ensure();
  }

  override componentDidUpdate(_: ScreenProps, previous: GymDetailsState) {
    // `lastUpdate` matters because a busy catalogue refuses the first ask, and the end of its load
    // is the time to repeat it. The language matters because the request tracks asks per language:
    // a failure in one does not block the next. Other updates are skipped.
    if (previous.lastUpdate !== this.state.lastUpdate || previous.lang !== this.state.lang) {
      this.#request.ensure();
    }
  }

  /**
   * An absent, null or empty `Photo` falls back to the bundled placeholder picture. The event
   * takes the club's key straight from the props, not from `#clubKey()`, so the receiver gets the
   * value this screen was opened with.
   */
  #trainer(trainer: Trainer) {
    const image = trainer.Photo
      ? { uri: `${AppConfig.S3OwnerUrl}/staff/${trainer.Photo}` }
      : ClubImages.noCoachImg;
    return (
      <Pressable
        // Trainer keys, not names: two trainers may share a name.
        key={`KEY-${trainer.TrainerKey}`}
        role="button"
        testID="coach-card"
        aria-label={trainer.DisplayName ?? undefined}
        style={styles.coach}
        onPress={() =>
          EventManager.trigger("coach-page", {
            targetKey: trainer.TrainerKey,
            activityKey: this.props.targetKey,
          })
        }
      >
        <CoachCard
          coachImage={image}
          coachName={trainer.DisplayName ?? undefined}
          coachSpeciality={trainer.Specialty ?? undefined}
        />
      </Pressable>
    );
  }

  /**
   * Expects details that have arrived; render checks that first. When the club has no entry in
   * `Data`, the whole features block goes, the location row with it, although the address comes
   * from the header. An entry without readable fields still gives the heading and the location
   * row. The plain description and the HTML one are independent, so both, one or neither may show
   * under the heading.
   */
  #page(details: ActivityDetails) {
    const content = ContentData.club(details.Data, this.#clubKey());
    // Just the first picture is used. A missing list, an empty one or an empty file name all lead
    // to `undefined` for the frame, never to an address that ends in a bare folder.
    const file = details.Images?.[0]?.File;
    const trainers = details.Trainers ?? [];
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, themed.sheet.content]}
      >
        <PictureFrame picture={file ? `${AppConfig.ImgUrl}/app/${file}` : undefined} />
        <LocalizedText style={styles.heading}>Description</LocalizedText>
        {content?.description === undefined ? null : (
          <LocalizedText translate={false} style={styles.description}>
            {content.description}
          </LocalizedText>
        )}
        {details.Description ? (
          <SafeHtml html={details.Description} testID="club-description" textStyle={FRAGMENT_TEXT} />
        ) : null}
        {content === undefined ? null : (
          <View>
            <LocalizedText style={styles.heading}>Features</LocalizedText>
            {(content.features ?? []).map((feature, index) => (
              <FeatureRow
                // biome-ignore lint/suspicious/noArrayIndexKey: lines of the server's list, which may repeat
                key={index}
                text={feature}
                iconColor={DesignConstants.tealColor}
                textColor={DesignConstants.greyColor}
              />
            ))}
            <View style={styles.rows}>
              {content.workingTime === undefined ? null : (
                <InfoRow
                  title="working Time"
                  description={content.workingTime}
                  icon="schedule"
                  color={DesignConstants.tealColor}
                />
              )}
              <InfoRow
                title="location"
                description={details.Header.Address ?? ""}
                icon="location-on"
                color={DesignConstants.tealColor}
              />
              {content.parking === undefined ? null : (
                <InfoRow
                  title="parking"
                  description={content.parking}
                  icon="directions-car"
                  color={DesignConstants.tealColor}
                />
              )}
            </View>
          </View>
        )}
        {trainers.length === 0 ? null : (
          <View>
            <LocalizedText style={styles.heading}>Personal Trainers</LocalizedText>
            <View style={styles.grid} testID="coach-grid">
              {trainers.map((trainer) => this.#trainer(trainer))}
            </View>
          </View>
        )}
        <OutlinedIconButton style={styles.closing} />
      </ScrollView>
    );
  }

  /**
   * The details are read from the catalogue on every draw and not copied into the state, so the
   * page cannot keep an older record than the catalogue has. The header is placed after the page
   * in the tree, which draws it on top.
   */
  override render() {
    const details = this.#request.details;
    return (
      <View style={styles.page}>
        {details ? this.#page(details) : <View testID="gym-details-empty" style={styles.fill} />}
        {/* Details that never come leave the page empty: the tab bar and the back button lead away. */}
        {details ? <HeaderBar title={details.Header.Name ?? undefined} /> : null}
      </View>
    );
  }
}

/**
 * In the trainer grid three tiles and two gaps take 3 × 31% + 2 × 3% = 99% of the width, so a
 * fourth tile wraps; widening either number past that last 1% drops the grid to two per row. The
 * negative margin of `rows` cancels the content's side padding, which lets the fact rows reach
 * both screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DesignConstants.whiteColor },
  fill: { flex: 1 },
  content: { paddingHorizontal: DesignConstants.spacingM, gap: DesignConstants.spacingS },
  heading: {
    ...DesignConstants.typography.Roboto18Medium,
    color: DesignConstants.tealColor,
    marginTop: DesignConstants.spacingM,
    marginBottom: DesignConstants.spacingXS,
  },
  description: {
    ...DesignConstants.typography.Roboto15Regular,
    color: DesignConstants.greyColor,
    textAlign: "justify",
  },
  rows: { marginTop: DesignConstants.spacingM, marginHorizontal: -DesignConstants.spacingM },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    columnGap: "3%",
    rowGap: DesignConstants.spacingM,
  },
  coach: { width: "31%" },
  closing: { borderColor: DesignConstants.orangeColor, marginTop: DesignConstants.spacingXL },
});
