/**
 * The loaded info holds no item of the name asked for (the lookup's "No element"). Only a link
 * made by hand or left from an item since removed asks for one, so the details screen shows the
 * invalid-link page for it; a failed load stays a failure of its own.
 */
export class UnknownGamificationItemError extends RangeError {
  constructor(readonly itemName: string) {
    super("No element");
    this.name = "UnknownGamificationItemError";
  }
}
