/** One configuration value. */
export class VLMAppConfigurationFieldEntity {
  constructor(readonly value: string) {}
}

/** The app configuration as the app reads it: only the sign-up bonus. */
export class VLMAppConfigurationEntity {
  constructor(readonly signupBonus?: VLMAppConfigurationFieldEntity) {}
}

/** What the sign-up prompts promise when no bonus is known. */
export const defaultSignupBonus = "200";
