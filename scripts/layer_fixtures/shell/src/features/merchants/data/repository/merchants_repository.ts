/**
 * An inside of the merchants feature; the shared cell's import of it is reported.
 */
export const merchantsRepository = "merchants";
