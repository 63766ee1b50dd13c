/** One event as handed to the fan-out: where it happened and its own parameters. */
export class AnalyticsEvent {
  readonly name: string;
  readonly pageUrl: string;
  readonly referralUrl: string;
  readonly params: Record<string, unknown> | null;

  constructor(fields: { name: string; pageUrl: string; referralUrl: string; params?: Record<string, unknown> | null }) {
    this.name = fields.name;
    this.pageUrl = fields.pageUrl;
    this.referralUrl = fields.referralUrl;
    this.params = fields.params ?? null;
  }
}
