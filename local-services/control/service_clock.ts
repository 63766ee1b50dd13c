/** The stand-in services' clock; tests shift it to exercise time windows. */
export class ServiceClock {
  offsetSeconds = 0;

  nowMs(): number {
    return Date.now() + this.offsetSeconds * 1000;
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }
}
