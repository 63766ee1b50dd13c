/** The looks of the app's buttons. `disabled` also switches the tap off. */
export const VLMButtonState = Object.freeze({
  primary: "primary",
  secondary: "secondary",
  outlined: "outlined",
  destructive: "destructive",
  disabled: "disabled",
} as const);
export type VLMButtonState = (typeof VLMButtonState)[keyof typeof VLMButtonState];
