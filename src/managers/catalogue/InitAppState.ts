import { AppStorage } from "../../Infrastructure/AppStorage";
import { AppStore } from "../../Infrastructure/AppStore";
import { LocalizationManager } from "../../Infrastructure/LocalizationManager/LocalizationManager";
import { PlatformHelper } from "../../Infrastructure/PlatformHelper";
import type { Remover } from "../../Infrastructure/StoreTypes";
import { Theme } from "../../Infrastructure/Theme";
import { AppLanguage, type Language } from "../account/AppLanguage";
import { LayoutDirection } from "../account/LayoutDirection";
import { AppManager } from "./AppManager";
import { CatalogueScope } from "./CatalogueScope";
import { StartupGate } from "./StartupGate";

const LANG_KEY = "lang";

/**
 * Puts the stored language into the store and, at once and on every change of the language, loads the
 * app's version and the catalogue, switches the translations and the reading direction, and stores the
 * language. `init` turns true once the member's sign-in state is known. Called once, during the
 * top-level run; its work starts only once `startup` has passed and the stored language is read.
 */
export async function initAppState(startup: StartupGate = StartupGate.topLevelRun): Promise<void> {
  const [, stored] = await Promise.all([startup.passed, AppStorage.async.getItem(LANG_KEY)]);
  AppStore.update({ lang: AppLanguage.of(stored) });
  // The theme keeps these in step with the window from the start of the run on.
  AppStore.update(Theme.getDimensions());
  const basic = new AppManager();
  AppStore.on<string>(LANG_KEY, (value) => {
    languageStep(basic, AppLanguage.of(value));
  });
}

function languageStep(basic: AppManager, lang: Language): void {
  basic.GetBasic().then(
    ([first]) => {
      if (!first) return;
      const { iosVersion, androidVersion } = first.Data;
      AppStore.set({ version: PlatformHelper.platform === "ios" ? iosVersion : androidVersion });
    },
    // The version stays as it was.
    () => undefined,
  );
  void CatalogueScope.scope.loadItems();
  LocalizationManager.setLanguage(lang);
  LayoutDirection.apply(lang);
  AppStorage.setItem(LANG_KEY, lang);
  markInitOnSignInState();
}

/** The first value of `isLogin` sets `init`; a listener registered once `init` is true changes nothing. */
function markInitOnSignInState(): void {
  let remove: Remover | undefined;
  let settled = false;
  remove = AppStore.scope("User").on<boolean | undefined>("isLogin", (isLogin) => {
    if (isLogin === undefined || settled) return;
    settled = true;
    remove?.();
    AppStore.update({ init: true });
  });
  if (settled) remove();
}
