/*
 * Pins the configuration the app starts with and what the build lays over it. The first group
 * compares the whole default record, then applies the build's settings to a copy and checks both
 * the values and the order in which they are written. The second group checks the build's
 * constants: version numbers, store links, language rows, pictures and clubs. Nothing here changes
 * the shared AppConfig, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, type AppConfigRecord } from "./AppConfig";
import { BuildConfig } from "./BuildConfig";
import { BuildConstants } from "./BuildConstants";

describe("AppConfig", () => {
  it("holds the platform defaults until the build's values are applied", () => {
    expect(AppConfig).toEqual({
      S3Url: "/s3/customer",
      S3OwnerUrl: "/s3/owner",
      S3UserUrl: "/s3/users",
      TokenUrl: "/api/token?v=1.2",
      ApiUrl: "/api/{controller}/{action}?v=2.3",
      ApiCDNUrl: "/cdn/{controller}/{action}?v=2.3",
      ServerUrl: "/web/{controller}/{action}?v=1.2",
      ImgUrl: "/img/images",
      MainUrl: "/cdn/app/home?language={lang}&country={country}",
      Provider: null,
      Country: "bh",
      Lang: "en",
      Currency: "BHD",
      NeedHelpWhatsapp: "whatsapp://send?phone=97317000000",
    });
  });

  it("takes the build's market and chat link from the start-up tail, in order", () => {
    const written: string[] = [];
    // The proxy wraps a copy, so applying the build's values leaves the shared AppConfig at its
    // defaults. Its set trap notes each key before passing the write on, which makes the order of
    // assignments visible.
    const config = new Proxy<AppConfigRecord>(
      { ...AppConfig },
      {
        set(target, key, value) {
          written.push(String(key));
          return Reflect.set(target, key, value);
        },
      },
    );

    BuildConfig.apply(config);

    // An exact list: a field written twice, in another place or in addition fails here, even if
    // the final values are right.
    expect(written).toEqual(["Provider", "Country", "Currency", "NeedHelpWhatsapp"]);
    // Lang and ApiUrl are included to show that fields outside the four written ones keep their
    // defaults.
    expect(config).toMatchObject({
      Provider: "korvane",
      Country: "sa",
      Currency: "SAR",
      NeedHelpWhatsapp: "https://wa.me/966920000000",
      Lang: "en",
      ApiUrl: AppConfig.ApiUrl,
    });
  });
});

describe("BuildConstants", () => {
  it("carries the build's version numbers, help number, store links and language rows", () => {
    // The pictures and clubs are taken out here and checked in the next test, so the comparison
    // below covers every remaining constant and fails when one is added.
    const { ABOUTUS: _aboutUs, GYMS: _gyms, ...facts } = BuildConstants;
    expect(facts).toEqual({
      NEEDHELP_NUMBER: "966920000000",
      IOSVERSION: 110,
      ANDROIDVERSION: 110,
      IOSLINK: "https://apps.apple.com/app/id0000000000",
      ANDROIDLINK: "https://apps.apple.com/app/id0000000000",
      LANG: [
        { text: "English", lang: "ar", dir: "rtl" },
        { text: "العربية", lang: "en", dir: "ltr" },
      ],
    });
    expect(BuildConstants.NEEDHELP_NUMBER).toMatch(/^\d{12}$/);
  });

  it("names the about-us cards' four pictures and the large logo, and nine clubs in two regions", () => {
    // The pattern strips the folder and any query, so "/images/aboutus1.png?x" becomes
    // "aboutus1.png" and the check does not depend on where the build puts the files.
    expect(BuildConstants.ABOUTUS.map(({ image }) => image.replace(/^.*\/|\?.*$/g, ""))).toEqual([
      "aboutus1.png",
      "aboutus2.png",
      "aboutus3.png",
      "aboutus4.png",
      "Big-Black-Logo.png",
    ]);
    const gyms = BuildConstants.GYMS;
    expect(gyms.map(({ id }) => id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const branches = [...new Set(gyms.map(({ branch }) => branch))];
    // Counts the clubs of each region in order of first appearance: six in the first, three in the
    // second.
    expect(branches.map((branch) => gyms.filter((row) => row.branch === branch).length)).toEqual([6, 3]);
  });
});
