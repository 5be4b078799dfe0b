/*
 * Keeps its own open or closed state, so the screen that places the link needs no flag or handler.
 * A press on the link sets the state, which mounts the modal; the close button and the close
 * request share one method that clears it and unmounts the modal again.
 */
import { Component } from "react";
import { ImageBackground, Modal, ScrollView, StyleSheet, View } from "react-native";
import { DesignConstants } from "../basics/DesignConstants";
import { LocalizedText } from "../basics/LocalizedText";
import { CloseButton } from "./CloseButton";

/**
 * These are texts and an image only: there is no callback, so an owner is not told when the pop-up
 * opens or closes.
 */
export type ModalPopUpProps = {
  title?: string;
  description?: string;
  /** The address of the image the card is covered with. */
  imageBackground?: string;
  /** The link text that opens the pop-up. */
  modalPopUpIndicator?: string;
};

type ModalPopUpState = { shown: boolean };

const { typography } = DesignConstants;

/** A link that opens a long text on a card over an image; the card's close button or a close request hides it. */
export class ModalPopUp extends Component<ModalPopUpProps, ModalPopUpState> {
  constructor(props: ModalPopUpProps) {
    super(props);
    // Closed at first, so the card's content is not built until the link is pressed.
    this.state = { shown: false };
  }

  readonly #show = (): void => {
    this.setState({ shown: true });
  };

  readonly #hide = (): void => {
    this.setState({ shown: false });
  };

  /**
   * The link is drawn in both states. The card is mounted only while shown, so its scroll position
   * starts at the top on each opening. An absent or empty image address gives no source, leaving
   * the card's white background.
   */
  override render() {
    const { title, description, imageBackground, modalPopUpIndicator } = this.props;
    return (
      <>
        <LocalizedText
          role="link"
          style={[typography.Roboto18MediumUnderlined, styles.link]}
          onPress={this.#show}
        >
          {modalPopUpIndicator}
        </LocalizedText>
        {this.state.shown ? (
          <Modal transparent animationType="slide" visible onRequestClose={this.#hide}>
            <View style={styles.backdrop}>
              <View role="dialog" style={styles.card}>
                <ImageBackground
                  source={imageBackground ? { uri: imageBackground } : undefined}
                  resizeMode="cover"
                  style={styles.image}
                >
                  <ScrollView contentContainerStyle={styles.texts}>
                    <LocalizedText style={[typography.Roboto20SemiBoldUnderline, styles.title]}>
                      {title}
                    </LocalizedText>
                    <LocalizedText style={[typography.Roboto12Regular, styles.description]}>
                      {description}
                    </LocalizedText>
                  </ScrollView>
                </ImageBackground>
                <CloseButton
                  style={styles.close}
                  onPress={this.#hide}
                  size={20}
                  color={DesignConstants.darkColor}
                />
              </View>
            </View>
          </Modal>
        ) : null}
      </>
    );
  }
}

/**
 * The card stays 300 high, so longer text scrolls inside it, and its hidden overflow clips the
 * image to the rounded corners. The close button is placed absolutely outside the scroll view, so
 * it stays put while the text moves.
 */
const styles = StyleSheet.create({
  link: { color: DesignConstants.darkColor, marginBottom: 10 },
  backdrop: {
    flex: 1,
    backgroundColor: DesignConstants.greyTranslucentColor,
    justifyContent: "center",
    alignItems: "center",
  },
  card: {
    height: 300,
    width: "80%",
    margin: 20,
    borderRadius: DesignConstants.radiusL,
    backgroundColor: "white",
    overflow: "hidden",
    ...DesignConstants.cardShadow,
  },
  image: { flex: 1 },
  texts: { padding: DesignConstants.spacingL },
  title: { color: DesignConstants.greyColor, marginBottom: 20 },
  description: { color: DesignConstants.greyColor, lineHeight: 20 },
  close: { position: "absolute", top: 10, left: 5 },
});
