/** The vault key of the network records, shared by their adapter and the state that uploads them. */
export const NETWORK_DATA_KEY = "network";
