/**
 * A plain string that the network adapter imports from its own folder.
 */
export const dataAdapter = "adapter";
