import { type ServiceLocator, getIt } from "./service_locator";
import type { ServiceToken } from "./service_token";

/** Repeatable registrations: each removes the existing one of the same token, then registers anew. */
export class GetItHelper {
  constructor(private readonly locator: ServiceLocator = getIt) {}

  async refresh<T, R>(token: ServiceToken<T>, register: () => R | Promise<R>): Promise<R> {
    // Loops: a concurrent refresh of the same token may register while this one waits for a disposal.
    while (this.locator.isRegistered(token)) await this.locator.unregister(token);
    return await register();
  }

  processFactory<T>(token: ServiceToken<T>, factory: () => T): Promise<void> {
    return this.refresh(token, () => this.locator.registerFactory(token, factory));
  }

  processSingleton<T>(token: ServiceToken<T>, instance: T): Promise<T> {
    return this.refresh(token, () => this.locator.registerSingleton(token, instance));
  }

  processLazySingleton<T>(token: ServiceToken<T>, factory: () => T): Promise<void> {
    return this.refresh(token, () => this.locator.registerLazySingleton(token, factory));
  }

  /** The condition is read once, now: the chosen branch holds until the next registration. */
  processLazySingletonByExpression<T>(
    token: ServiceToken<T>,
    condition: () => boolean,
    whenTrue: () => T,
    whenFalse: () => T,
  ): Promise<void> {
    return this.refresh(token, () => {
      const factory = condition() ? whenTrue : whenFalse;
      this.locator.registerLazySingleton(token, factory);
    });
  }
}
