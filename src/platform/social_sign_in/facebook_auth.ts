/**
 * Contract for Facebook Login, in which a login's outcome, failures and cancellations included,
 * comes back as a status on the result.
 */
export type FacebookLoginStatus = "success" | "cancelled" | "failed" | "operationInProgress";

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: { tokenString: string } | null;
  message?: string;
}

/** Facebook Login. */
export interface FacebookAuth {
  login(options: { permissions: readonly string[] }): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}
