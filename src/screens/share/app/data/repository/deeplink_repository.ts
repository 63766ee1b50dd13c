/*
 * Declares a deeplink source with separate steps for starting it and listening to it, plus its
 * lookup token.
 */
import type { Observable } from "rxjs";
import { serviceToken } from "@/di/service_token";
import type { VLMDeeplinkEntity } from "../entity/vlm_deeplink_entity";

export interface DeeplinkRepository {
  start(): Promise<void>;
  onDeeplink(): Observable<VLMDeeplinkEntity>;
}

export const DeeplinkRepositoryToken = serviceToken<DeeplinkRepository>("DeeplinkRepository");
