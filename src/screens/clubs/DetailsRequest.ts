import { AppStore } from "../../Infrastructure/AppStore";
import { AppLanguage } from "../../managers/account/AppLanguage";
import type { ActivityDetails, RecordKey } from "../../managers/booking/ActivityRecords";
import { CatalogueScope } from "../../managers/catalogue/CatalogueScope";

/**
 * A screen's request for one activity's details. It asks while they are missing, and again after a
 * refusal (the catalogue was busy: its next `lastUpdate` brings the screen back here), but not after a
 * load of its own that ran and still left them missing: every load ends with a new `lastUpdate`, so
 * asking again then would hammer a server that keeps failing. The next screen made, or another
 * language, asks afresh.
 */
export class DetailsRequest {
  readonly #key: RecordKey;
  readonly #onFailed: () => void;
  #running?: string;
  #failed?: string;

  /** `onFailed`, when given, runs once a load of its own has ended without the details. */
  constructor(key: RecordKey, onFailed: () => void = () => undefined) {
    this.#key = key;
    this.#onFailed = onFailed;
  }

  get details(): ActivityDetails | undefined {
    return CatalogueScope.scope.actions.getDetails(this.#key);
  }

  /** Whether the last load for the current language ran and failed. */
  get failed(): boolean {
    return this.#failed === this.#ask();
  }

  /** Asks for the details when they are missing and asking may help; call from effects, not while drawing. */
  ensure(): void {
    const catalogue = CatalogueScope.scope;
    const ask = this.#ask();
    if (this.details || this.#running === ask || this.#failed === ask) return;
    // A busy catalogue refuses the load; the end of its own load is the moment to ask.
    if (catalogue.get("isLoading") === true) return;
    this.#running = ask;
    void catalogue.loadDetails(this.#key).finally(() => {
      this.#running = undefined;
      if (catalogue.actions.getDetails(this.#key) || ask !== this.#ask()) return;
      this.#failed = ask;
      this.#onFailed();
    });
  }

  #ask(): string {
    return `${AppLanguage.of(AppStore.get("lang"))}:${this.#key}`;
  }
}
