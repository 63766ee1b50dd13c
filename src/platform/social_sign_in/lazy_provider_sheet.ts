import type { ProviderSheetPresenter } from "./provider_sheet";

/** The provider sheet, whose code loads with the first sign-in that shows it. */
export const presentProviderSheet: ProviderSheetPresenter = async (request) =>
  (await import("./provider_sheet")).showProviderSheet(request);
