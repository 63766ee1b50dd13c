import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import type { AuthUserInfoSource } from "../auth_app_data";
import { AuthRouteInfo } from "../auth_route_info";
import styles from "../auth_screen.module.css";

/**
 * The e-mail the code was asked for, as the e-mail step wrote it into the user info. It lives
 * only in memory: after a reload between the sign-up request and the code there is none.
 */
export function knownEmail(userInfo: AuthUserInfoSource | undefined): string | undefined {
  const email = userInfo?.userInfo.email;
  return email === undefined || email === null || email.trim() === "" ? undefined : email;
}

export const UNKNOWN_EMAIL_TEXT = "We can't tell which email address your code was sent to.";
export const NO_EMAIL_TO_RESEND_TEXT = "Enter your email again to get a new code";

/** Says that no e-mail is known, in place of the address, and leads back to the e-mail step. */
export function UnknownEmailView({ centred = false }: { centred?: boolean }) {
  const { router } = useVLMBuildContext();
  return (
    <div className={centred ? styles.unknownEmail : `${styles.unknownEmail} ${styles.unknownEmailStart}`} data-testid="unknown-email">
      <p className={centred ? styles.description : styles.body}>{UNKNOWN_EMAIL_TEXT}</p>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => GoRouterHelper.popObject(router, AuthRouteInfo.validateEmail.generateRoute())}
      >
        Enter your email again
      </button>
    </div>
  );
}
