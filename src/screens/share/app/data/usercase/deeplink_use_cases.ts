/*
 * Two thin use cases over the deeplink repository, one to listen and one to start it. Each
 * resolves the repository inside its call, so building a use case does not need the repository to
 * be registered yet.
 */
import type { Observable } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { VLMDeeplinkEntity } from "../entity/vlm_deeplink_entity";
import { DeeplinkRepositoryToken } from "../repository/deeplink_repository";

export class SubscribeOnDeeplink {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  /**
   * Only hands back the stream; it does not start the processing.
   */
  call(): Observable<VLMDeeplinkEntity> {
    return this.locator.get(DeeplinkRepositoryToken).onDeeplink();
  }
}

export class StartDeeplinkProcessing {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  call(): Promise<void> {
    return this.locator.get(DeeplinkRepositoryToken).start();
  }
}

export const SubscribeOnDeeplinkToken = serviceToken<SubscribeOnDeeplink>("SubscribeOnDeeplink");
export const StartDeeplinkProcessingToken = serviceToken<StartDeeplinkProcessing>("StartDeeplinkProcessing");
