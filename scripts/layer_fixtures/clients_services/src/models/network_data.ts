/**
 * A plain string among the models, read by the network data adapter.
 */
export const networkData = "network";
