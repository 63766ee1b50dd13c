import { type Observable, Subject, type Subscription, filter, map } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { AppLinks } from "@/platform/app_links/app_links";
import { DeeplinkDTO } from "../dto/deeplink_dto";

export interface DeeplinkDataSource {
  start(): Promise<void>;
  onReceive(): Observable<DeeplinkDTO>;
  onDispose(): void;
}

/** The platform's app links as one stream: the launch link first, then every later one. */
export class DeeplinkDataSourceImpl implements DeeplinkDataSource {
  private started = false;
  private disposed = false;
  private channel = new Subject<string | undefined>();
  private linkSubscription: Subscription | undefined;

  constructor(private readonly appLinks: AppLinks) {}

  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    // Marked at once: a second start while the launch link is read must not subscribe again.
    this.started = true;
    const initial = await this.appLinks.getInitialLink();
    if (this.disposed) return;
    this.channel.next(initial);
    this.linkSubscription = this.appLinks.uriLinkStream.subscribe((link) => this.channel.next(link));
  }

  onReceive(): Observable<DeeplinkDTO> {
    return this.channel.pipe(
      filter((uri): uri is string => uri !== undefined && uri !== null),
      map((uri) => new DeeplinkDTO(uri)),
    );
  }

  /** A disposed data source publishes nothing more. */
  onDispose(): void {
    this.disposed = true;
    this.linkSubscription?.unsubscribe();
    this.channel.complete();
  }
}

export const DeeplinkDataSourceToken = serviceToken<DeeplinkDataSource>("DeeplinkDataSource");
