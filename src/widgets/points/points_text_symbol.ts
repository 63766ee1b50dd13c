/** A sign written before a points amount. */
export const PointsTextSymbol = Object.freeze({ plus: "plus" } as const);
export type PointsTextSymbol = (typeof PointsTextSymbol)[keyof typeof PointsTextSymbol];
