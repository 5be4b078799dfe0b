import { Component } from "react";
import { Image, StyleSheet } from "react-native";
import { AppConfig } from "../../Infrastructure/AppConfig";
import type { RecordKey } from "../../managers/booking/ActivityRecords";

type BookingBarcodeProps = { id: RecordKey };

/** The booking's barcode picture from the web server; nothing in its place when it does not load. */
export class BookingBarcode extends Component<BookingBarcodeProps, { failed: boolean }> {
  override state = { failed: false };

  /** On the web server's host, below the address template; the Id is one path segment whatever it holds. */
  static address(id: RecordKey): string {
    const [webHost] = AppConfig.ServerUrl.split("{controller}");
    return `${webHost}barcodes/${encodeURIComponent(String(id))}.jpg`;
  }

  readonly #fail = (): void => {
    this.setState({ failed: true });
  };

  override render() {
    if (this.state.failed) return null;
    return (
      <Image
        testID="booking-barcode"
        source={{ uri: BookingBarcode.address(this.props.id) }}
        resizeMode="contain"
        onError={this.#fail}
        style={styles.barcode}
      />
    );
  }
}

const styles = StyleSheet.create({
  barcode: { width: 220, height: 220, maxWidth: "100%", alignSelf: "center", marginVertical: 12 },
});
