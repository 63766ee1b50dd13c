// The social sign-up token on its way to the sign-up screen, which the app's set-up and routes use.
export { SocialSignUpTokenHolder, SocialSignUpTokenHolderToken } from "../presentation/social_sign_up_token_holder";
