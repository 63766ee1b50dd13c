import { FaultInjector } from "./control/fault_injector";
import { RequestLog } from "./control/request_log";
import { ServiceClock } from "./control/service_clock";
import { type ServicesConfig, loadServicesConfig } from "./services_config";

/** What every stand-in shares: the request log, the faults, the clock and the reset. */
export class ServicesContext {
  readonly log = new RequestLog();
  readonly faults = new FaultInjector();
  readonly clock = new ServiceClock();
  /**
   * The country "/v1/myaddress" names: by the caller's address when undefined, the given code,
   * or none at all when null. Loopback always reads as "US", so tests choose here.
   */
  callerCountry: string | null | undefined = undefined;
  private readonly resetters: (() => void)[] = [];

  constructor(readonly config: ServicesConfig = loadServicesConfig()) {}

  /** A service registers how to put its in-memory state back to the seed. */
  onReset(resetter: () => void): void {
    this.resetters.push(resetter);
  }

  reset(): void {
    this.log.clear();
    this.faults.clear();
    this.clock.offsetSeconds = 0;
    this.callerCountry = undefined;
    for (const resetter of this.resetters) resetter();
  }
}
