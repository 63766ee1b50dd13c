/** Names one navigator: the root one or a tab branch's own. Compared by identity. */
export class NavigatorKey {
  constructor(readonly debugLabel: string) {}

  toString(): string {
    return `NavigatorKey(${this.debugLabel})`;
  }
}
