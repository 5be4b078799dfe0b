import type { ScreenGroup } from "../../app/ScreenGroup";
import { CheckMembershipScreen } from "./CheckMembershipScreen";
import { CountryPickerScreen } from "./CountryPickerScreen";
import { DeleteAccountScreen } from "./DeleteAccountScreen";
import { LanguageSettingScreen } from "./LanguageSettingScreen";
import { LoginScreen } from "./LoginScreen";
import { ProfileScreen } from "./ProfileScreen";
import { SignUpWizard } from "./SignUpWizard";
import { WelcomeScreen } from "./WelcomeScreen";

/** This group's screens by route name: every route the route table gives this group has its screen here. */
export const screens: ScreenGroup = {
  visitor: WelcomeScreen,
  login: LoginScreen,
  profile: ProfileScreen,
  LanguageSetting: LanguageSettingScreen,
  DeleteAccount: DeleteAccountScreen,
  "sign-up": SignUpWizard,
  countries: CountryPickerScreen,
  CheckMembership: CheckMembershipScreen,
};
