/** The state of a favourite toggle. */
export const VLMFavoriteContainerState = Object.freeze({
  favorite: "favorite",
  unfavorite: "unfavorite",
  /** Not known yet: the item is still being loaded. */
  loading: "loading",
} as const);
export type VLMFavoriteContainerState = (typeof VLMFavoriteContainerState)[keyof typeof VLMFavoriteContainerState];
