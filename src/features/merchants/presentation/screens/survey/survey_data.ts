import type { SurveyEntity } from "@/features/surveys/data/entity/survey_entity";

type Description = (minutes: number) => string;

const TEXTS: readonly (readonly [string, Description])[] = [
  ["Quick Rewards Await!", (n) => `Spend just ${n} minutes and start earning points effortlessly!`],
  ["Fast Surveys, Big Rewards", (n) => `Complete a quick ${n}-minute survey and watch your points grow!`],
  ["Share & Earn Instantly", (n) => `Your opinions matter! Take ${n} minutes and earn exciting rewards.`],
  ["Earn Points on the Go", (n) => `Answer a ${n}-minute survey anytime, anywhere, and start collecting points.`],
  ["Your Time Pays Off", (n) => `Turn ${n} minutes into rewarding points with our easy surveys!`],
  ["Let’s Make It Rewarding", (n) => `Your ${n} minutes can bring you amazing rewards. Let’s get started!`],
  ["Opinions That Pay", (n) => `Spend ${n} minutes sharing your thoughts and earn big rewards!`],
  ["Speak, Earn, Repeat!", (n) => `Take ${n} minutes to share your opinions and enjoy exciting rewards.`],
  ["Make Every Minute Count", (n) => `Transform ${n} minutes of your time into valuable points!`],
  ["Your Voice, Your Rewards", (n) => `Got ${n} minutes? Earn points by sharing your thoughts today!`],
];

export const SURVEY_IMAGES: readonly string[] = [
  "assets/graphics/images/survey_first_image.png",
  "assets/graphics/images/survey_second_image.png",
  "assets/graphics/images/survey_third_image.png",
  "assets/graphics/images/survey_fourh_image.png",
  "assets/graphics/images/survey_fifth_image.png",
  "assets/graphics/images/survey_sixth_image.png",
  "assets/graphics/images/survey_seventh_image.png",
];

export const SURVEY_TITLES: readonly string[] = TEXTS.map(([title]) => title);

const pickIndex = (count: number, random: () => number) => Math.min(count - 1, Math.floor(random() * count));

/** The catchy title, description and picture of a survey card. */
export class SurveyData {
  private constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  /** One of the ten texts and, apart from it, one of the seven pictures, with the length filled in. */
  static random(lengthOfInterview: number | undefined, random: () => number = Math.random): SurveyData {
    const [title, description] = TEXTS[pickIndex(TEXTS.length, random)]!;
    const image = SURVEY_IMAGES[pickIndex(SURVEY_IMAGES.length, random)]!;
    return new SurveyData(title, description(lengthOfInterview ?? 0), image);
  }
}

// A card draws its texts once per survey: a rebuild, or the next load of the same
// list, keeps them, so a card does not change under the user's eyes.
const drawn = new Map<string, SurveyData>();
const maxDrawn = 500;

function surveyKey(survey: SurveyEntity, index: number): string {
  return survey.link ? `link:${survey.link}` : `at:${index}:${survey.lengthOfInterview ?? ""}:${survey.baseCpi ?? ""}`;
}

/** The texts of the survey at that place in its list, drawn the first time it is asked for. */
export function surveyDataFor(survey: SurveyEntity, index: number): SurveyData {
  const key = surveyKey(survey, index);
  let data = drawn.get(key);
  if (!data) {
    if (drawn.size >= maxDrawn) drawn.clear();
    data = SurveyData.random(survey.lengthOfInterview);
    drawn.set(key, data);
  }
  return data;
}
