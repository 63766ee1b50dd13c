/** One received app link. */
export class DeeplinkDTO {
  constructor(readonly uri: string) {}
}
