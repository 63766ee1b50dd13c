/*
 * Puts together a shop's cashback conditions and compares its country list with the user's
 * country, which is followed through the user info provider. That comparison decides whether the
 * warning appears, while the length of the list decides whether the country line does. The line's
 * key joins the list and the user's country, so a change in either remounts it; this is needed
 * because the line builds its configurator only once.
 */
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { Shop } from "../../../../../../data/entity/shop";
import { AvailableCountryView } from "./available_country_view";

/**
 * The texts must differ from one another, as PointsTexts uses each as its React key. It also adds
 * the numbers, from the position.
 */
export const generalCashbackRules: readonly string[] = [
  "Turn off Adblock and similar ad-blocking plugins.",
  "Purchase in a single browsing session.",
  "Ensure your cart is empty before enabling cashback.",
  "Order using only one device.",
];

/** Whether the shop serves the user's country; no user country counts as not served. */
export function isAvailableInCountry(countries: readonly string[], userCountry: string | undefined): boolean {
  // User "FR" becomes "fr", which ["fr", "de"] contains. List entries are compared as they are, so
  // they have to be lower case; an empty list gives false.
  return userCountry !== undefined && countries.includes(userCountry.toLowerCase());
}

/**
 * Index 0 gives "1. " as real text, with the list's own markers switched off. The "pre" white
 * space keeps the blank after the dot, which would otherwise collapse at the end of its box.
 */
function PointsTexts({ texts }: { texts: readonly string[] }) {
  const body = partialTextStyleCss(AppTypography.bodyRegular);
  return (
    <ol style={{ margin: 0, padding: "0 0 0 8px", listStyle: "none" }}>
      {texts.map((text, index) => (
        <li key={text} style={{ display: "flex", alignItems: "flex-start", ...body }}>
          <span style={{ flex: "none", whiteSpace: "pre" }}>{`${index + 1}. `}</span>
          <span style={{ flex: "1 1 auto" }}>{text}</span>
        </li>
      ))}
    </ol>
  );
}

/** Under which conditions the shop pays cashback: its terms, its countries, a country warning and the general rules. */
export function CashbackRulesView({ shop }: { shop: Shop }) {
  // Without a provider the country is undefined, which brings up the warning and leaves the line
  // without a bold country.
  const userCountry = useListenable(useUserInfoProvider(), (provider) => provider?.userInfo.countryCode);
  const countries = shop.servicableContries;
  const available = isAvailableInCountry(countries, userCountry);
  return (
    <section
      data-testid="cashback-rules"
      style={{ background: "#F2FFEE", borderRadius: 32, padding: "40px 20px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <h2 style={{ ...partialTextStyleCss(AppTypography.h1), margin: 0 }}>{`Cashback rules for ${shop.name}`}</h2>
      <p style={{ ...partialTextStyleCss(AppTypography.bodyRegular), margin: "40px 0 20px" }}>{shop.specialTerms}</p>
      {countries.length > 0 ? (
        <AvailableCountryView key={`${countries.join(",")}|${userCountry ?? ""}`} countries={countries} userCountry={userCountry} />
      ) : null}
      {available ? null : (
        <div
          role="note"
          data-testid="country-warning"
          style={{ marginTop: 20, background: "#FFFFFF", borderRadius: 10, display: "flex", alignItems: "flex-start" }}
        >
          <span style={{ flex: "none", margin: "16px 0 0 16px" }}>
            <VLMIconImage assetPath="assets/graphics/images/primary_warning.png" width={24} height={24} />
          </span>
          <span style={{ ...partialTextStyleCss(AppTypography.bodyBold), color: "#0072FF", padding: 16 }}>
            Cashback may not be available in your country.
          </span>
        </div>
      )}
      <span style={{ ...partialTextStyleCss(AppTypography.bodyBold), marginTop: 40 }}>General rules: </span>
      <PointsTexts texts={generalCashbackRules} />
    </section>
  );
}
