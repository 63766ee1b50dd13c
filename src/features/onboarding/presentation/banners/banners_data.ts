const images = "assets/graphics/images";

/** One banner's pictures and words; a missing one leaves its place empty. */
export interface BannerParts {
  readonly background?: string;
  readonly attribute?: string;
  readonly foreground?: string;
  readonly text?: string;
}

/** The banners in the order they are shown; the fourth is only its full-width overlay. */
export const BannersData = Object.freeze({
  first: {
    background: `${images}/onboarding_first_background.png`,
    attribute: `${images}/onboarding_first_attribute.png`,
    foreground: `${images}/onboarding_first_foreground.png`,
    text: "Earn as you shop",
  },
  second: {
    background: `${images}/onboarding_second_background.png`,
    attribute: `${images}/onboarding_second_attribute.png`,
    foreground: `${images}/onboarding_second_foreground.png`,
    text: "Discover fantastic brands",
  },
  third: {
    background: `${images}/onboarding_third_background.png`,
    attribute: `${images}/onboarding_third_attribute.png`,
    foreground: `${images}/onboarding_third_foreground.png`,
    text: "Increase your rewards",
  },
  fourth: {},
} satisfies Record<string, BannerParts>);

export const bannersInOrder: readonly BannerParts[] = [BannersData.first, BannersData.second, BannersData.third, BannersData.fourth];

export const fourthBannerOverlay = {
  fullBanner: `${images}/onboarding_fourth_full_banner.png`,
  logo: `${images}/onboarding_fourth_logo.png`,
} as const;
