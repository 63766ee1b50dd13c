import { VLMCircleIdentificator } from "@/features/share/widgets/identificators/vlm_circle_identificator";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import styles from "./shopping_interests_screen.module.css";

/** The two answers to "I'm a", in the order shown. */
export const GenderChoiceType = Object.freeze({
  woman: { label: "Woman", picture: "assets/graphics/images/gender_woman.png" },
  man: { label: "Man", picture: "assets/graphics/images/gender_man.png" },
} as const);
export type GenderChoiceType = (typeof GenderChoiceType)[keyof typeof GenderChoiceType];

export const genderChoices: readonly GenderChoiceType[] = [GenderChoiceType.woman, GenderChoiceType.man];

/** A picture, its label and a radio mark; the screen decides what a tap does. */
export function GenderChoice({ type, chosen, onTap }: { type: GenderChoiceType; chosen: boolean; onTap: () => void }) {
  const size = useScreenWidth() * 0.327;
  return (
    <button type="button" className={styles.gender} aria-pressed={chosen} aria-label={type.label} onClick={onTap}>
      <VLMIconImage assetPath={type.picture} width={size} height={size} fit="contain" />
      <span className={styles.genderLabel}>{type.label}</span>
      <VLMCircleIdentificator isSelected={chosen} />
    </button>
  );
}
