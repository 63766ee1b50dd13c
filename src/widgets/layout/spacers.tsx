import type { ReactElement } from "react";

function gap(): ReactElement {
  return <div aria-hidden="true" style={{ height: "20px", flex: "none" }} />;
}

/** The standard vertical gaps between buttons and between form fields. */
export const Spacers = Object.freeze({
  buttonVertical: gap,
  formFieldVertical: gap,
});
