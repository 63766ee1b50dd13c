import styles from "./password_rules_box.module.css";

const RULE_LINES = [
  "• Minimum 8 characters",
  "• Minimum 1 capital letter",
  "• Minimum 1 lowercase letter",
  "• Minimum 1 number ",
  "• Minimum 1 special character",
];

/** The static box of the password requirements; it does not mark which are met. */
export function PasswordRulesBox({ tone }: { tone: "yellow" | "blue" }) {
  return (
    <section className={styles.box} data-tone={tone} aria-label="Password requirements">
      <h2 className={styles.title}>Password requirements</h2>
      {RULE_LINES.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
    </section>
  );
}

/** The sign-up screen's requirements box: the same as the password change's, in pale blue. */
export function buildPasswordRules() {
  return <PasswordRulesBox tone="blue" />;
}
