/**
 * Exports a runtime key and a type, which importers can take separately.
 */
export const NETWORK_DATA_KEY = "network";

export interface NetworkState {
  readonly uploading: boolean;
}
