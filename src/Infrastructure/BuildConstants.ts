import aboutus1 from "../resources/images/aboutus1.png?no-inline";
import aboutus2 from "../resources/images/aboutus2.png?no-inline";
import aboutus3 from "../resources/images/aboutus3.png?no-inline";
import aboutus4 from "../resources/images/aboutus4.png?no-inline";
import bigBlackLogo from "../resources/images/Big-Black-Logo.png?no-inline";
import gym1 from "../resources/images/Gym 1.png?no-inline";
import gym2 from "../resources/images/Gym 2.png?no-inline";
import gym3 from "../resources/images/Gym 3.png?no-inline";
import gym4 from "../resources/images/Gym 4.png?no-inline";
import gym5 from "../resources/images/Gym 5.png?no-inline";
import gym6 from "../resources/images/Gym 6.png?no-inline";
import gym7 from "../resources/images/Gym 7.png?no-inline";
import gym8 from "../resources/images/Gym 8.png?no-inline";
import gym9 from "../resources/images/Gym 9.png?no-inline";
import { BuildSettings } from "./BuildSettings";

/** One of the chain's clubs as the build describes it. */
export type GymRow = {
  id: number;
  branch: string;
  title: string;
  partLocation: string;
  fullLocation: string;
  description: string;
  features: readonly string[];
  workingTime: string;
  parking: string;
  image: string;
};

const gym = (id: number, branch: string, title: string, district: string, image: string): GymRow => ({
  id,
  branch,
  title,
  partLocation: district,
  fullLocation: `${title}, ${district}, ${branch}`,
  description: `${title} is one of the chain's clubs in ${branch}.`,
  features: ["Free weights", "Cardio", "Lockers"],
  workingTime: "Saturday to Thursday, 06:00 - 23:00",
  parking: "Free parking",
  image,
});

// Pictures are files of their own (never inlined), so the start-up script holds only their addresses.

/** The build's fixed facts. */
export const BuildConstants = {
  /** The chain's help line: country code and number without a plus sign. */
  NEEDHELP_NUMBER: BuildSettings.helpNumber,
  /** A server version above these numbers means a newer app is in the store. */
  IOSVERSION: 110,
  ANDROIDVERSION: 110,
  IOSLINK: BuildSettings.iosStoreLink,
  ANDROIDLINK: BuildSettings.androidStoreLink,
  /** Each row names one language beside the other one's code and direction, as the build has them; nothing reads them. */
  LANG: [
    { text: "English", lang: "ar", dir: "rtl" },
    { text: "العربية", lang: "en", dir: "ltr" },
  ],
  /** The chain's clubs as the build knows them; nothing reads them. */
  GYMS: [
    gym(0, "Riyadh", "Gym 1", "Olaya", gym1),
    gym(1, "Riyadh", "Gym 2", "Malqa", gym2),
    gym(2, "Riyadh", "Gym 3", "Sulaimaniyah", gym3),
    gym(3, "Riyadh", "Gym 4", "Yasmin", gym4),
    gym(4, "Riyadh", "Gym 5", "Nakheel", gym5),
    gym(5, "Riyadh", "Gym 6", "Rawdah", gym6),
    gym(6, "Jeddah", "Gym 7", "Rawdah", gym7),
    gym(7, "Jeddah", "Gym 8", "Shati", gym8),
    gym(8, "Jeddah", "Gym 9", "Zahra", gym9),
  ] as readonly GymRow[],
  /** The about-us cards' pictures by card id: four scenes, then the large black logo. */
  ABOUTUS: [
    { image: aboutus1 },
    { image: aboutus2 },
    { image: aboutus3 },
    { image: aboutus4 },
    { image: bigBlackLogo },
  ] as readonly { image: string }[],
} as const;
