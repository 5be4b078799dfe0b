import { AppConfig } from "../../Infrastructure/AppConfig";
import benefitImage from "../../resources/images/brands/benefit.svg";
import masterImage from "../../resources/images/brands/master.svg";
import visaImage from "../../resources/images/brands/visa.svg";
import type { PaymentBrand } from "./gatewayBrands";

/** Each brand's logo address; the empty text where the brand has no logo. */
export const paymentBrandLogos: Readonly<Record<PaymentBrand, string>> = Object.freeze({
  apple: `${AppConfig.S3Url}/apple.png`,
  mada: `${AppConfig.S3Url}/mada.png`,
  stc: `${AppConfig.S3Url}/stc-pay.png`,
  tabby: "",
  benefit: benefitImage,
  visa: visaImage,
  master: masterImage,
});
