import { Component } from "react";
import { PopupDialog } from "../../components/overlays/PopupDialog";
import { AppStore } from "../../Infrastructure/AppStore";
import { BuildConstants } from "../../Infrastructure/BuildConstants";
import { CommonHelper } from "../../Infrastructure/CommonHelper";
import { PlatformHelper } from "../../Infrastructure/PlatformHelper";

type ForcedUpdateState = { version?: unknown; lang?: string };

/**
 * The prompt that stops the club list while the stores hold a newer app than this build. It cannot be
 * closed: "Update" opens the store and the prompt stays until the server's version is no longer above
 * the build's. It follows the version itself, so an announcement that arrives late still shows it.
 */
export class ForcedUpdatePopup extends Component<object, ForcedUpdateState> {
  constructor(props: object) {
    super(props);
    this.state = {};
    AppStore.onState(this, ["version", "lang"]);
  }

  /** Whether the announced version is above the build's; a version that is not a number never is. */
  static isRequired(version: unknown): boolean {
    if (version === undefined || version === null || version === "") return false;
    const build =
      PlatformHelper.platform === "ios" ? BuildConstants.IOSVERSION : BuildConstants.ANDROIDVERSION;
    return Number(version) > build;
  }

  readonly #update = (): void => {
    const link = PlatformHelper.platform === "ios" ? BuildConstants.IOSLINK : BuildConstants.ANDROIDLINK;
    CommonHelper.OpenBrowser(link, "_system");
  };

  override render() {
    return (
      <PopupDialog
        modalVisible={ForcedUpdatePopup.isRequired(this.state.version)}
        title="Update Required"
        description="An update to Korvane is required to continue"
        okButton="Update"
        okOnClick={this.#update}
      />
    );
  }
}
