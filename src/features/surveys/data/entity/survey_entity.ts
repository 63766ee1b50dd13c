/** A paid survey as the survey list shows it. */
export class SurveyEntity {
  constructor(
    readonly lengthOfInterview: number | undefined,
    readonly baseCpi: number | undefined,
    /** What the survey pays at the user's level. */
    readonly currentLevelReward: number | undefined,
    /** The survey page; the survey screen finds the survey again by it. */
    readonly link: string | undefined,
  ) {
    Object.freeze(this);
  }
}
