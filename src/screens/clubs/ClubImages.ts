import curvedBg from "../../resources/images/CurvedBg.svg";
import headerLogo from "../../resources/images/Header_Logo.svg";
import line from "../../resources/images/Line.svg";
import noCoachImg from "../../resources/images/NoCoachImg.svg";
import personalTrainerTitle from "../../resources/images/PersonalTrainerTitle.svg";
import personalTrainerTitleAr from "../../resources/images/PersonalTrainerTitleAr.svg";
import splashBackground from "../../resources/images/Splash-Screen-BG.svg";

/** The packaged pictures of the club screens, by the names the screens know them by. */
export const ClubImages = {
  splashBackgroundImage: { uri: splashBackground },
  lineImage: { uri: line },
  personalTrainerTitleImage: { uri: personalTrainerTitle },
  personalTrainerTitleArImage: { uri: personalTrainerTitleAr },
  headerLogo: { uri: headerLogo },
  curvedBg: { uri: curvedBg },
  noCoachImg: { uri: noCoachImg },
} as const;
