/*
 * Combines a model, a sibling adapter and a state key; `NetworkState` is a type-only import and is
 * erased, while the key is needed at run time.
 */
import { networkData } from "../../models/network_data";
import type { NetworkState } from "../../state/network_state";
import { NETWORK_DATA_KEY } from "../../state/network_state";
import { dataAdapter } from "./data_adapter";

export const networkDataAdapter = { key: NETWORK_DATA_KEY, networkData, dataAdapter, state: null as NetworkState | null };
