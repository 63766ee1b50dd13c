/**
 * A typed key for the service locator. TypeScript erases types at run time, so
 * each registered type is named by one token object made beside the type.
 */
export class ServiceToken<T> {
  // Phantom member that keeps T in the type; never set.
  declare readonly __type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return new ServiceToken<T>(name);
}
