import { ValidationRequirements } from "./validation_requirements";

export const PasswordValidator = {
  /** Whether the password meets each requirement, in requirement order. */
  validateRequirements(password: string): Map<ValidationRequirements, boolean> {
    return new Map(ValidationRequirements.values.map((requirement) => [requirement, requirement.isMetBy(password)]));
  },
};
