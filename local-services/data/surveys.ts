/** A paid survey as stored; the service adds its page's address unless it has none. */
export interface SampleSurvey {
  id: string;
  countries: string[];
  categories: string[];
  currentCpi: number;
  baseCpi: number;
  maxCpi: number;
  currentLevelReward?: number;
  conversionRate: number;
  lengthOfInterview: number;
  /** False: the provider gave no page for it. */
  hasLink?: boolean;
}

/** Paid surveys by country; links point at the sample survey pages. */
export const SURVEYS: SampleSurvey[] = [
  { id: "sv-101", countries: ["US", "CA"], categories: ["shopping"], currentCpi: 1.2, baseCpi: 1, maxCpi: 2, currentLevelReward: 1200, conversionRate: 35, lengthOfInterview: 10 },
  { id: "sv-102", countries: ["US"], categories: ["travel", "food"], currentCpi: 2, baseCpi: 2, maxCpi: 3, currentLevelReward: 2000, conversionRate: 20, lengthOfInterview: 15 },
  { id: "sv-103", countries: ["GB"], categories: ["tech"], currentCpi: 0.8, baseCpi: 0.8, maxCpi: 1.5, currentLevelReward: 800, conversionRate: 50, lengthOfInterview: 5 },
  { id: "sv-104", countries: ["DE", "FR"], categories: [], currentCpi: 1.5, baseCpi: 1.2, maxCpi: 2.5, currentLevelReward: 1500, conversionRate: 28.6, lengthOfInterview: 12.5 },
  { id: "sv-105", countries: ["US", "GB", "DE"], categories: ["health"], currentCpi: 3, baseCpi: 2.5, maxCpi: 4, currentLevelReward: 3000, conversionRate: 12, lengthOfInterview: 25 },
  // One the provider gives no page for, and one that pays nothing extra at the user's level.
  { id: "sv-106", countries: ["US"], categories: ["home"], currentCpi: 1, baseCpi: 1, maxCpi: 1, currentLevelReward: 900, conversionRate: 40, lengthOfInterview: 8, hasLink: false },
  { id: "sv-107", countries: ["US", "GB"], categories: ["media"], currentCpi: 1.8, baseCpi: 1.5, maxCpi: 2, conversionRate: 30, lengthOfInterview: 7 },
];
