import type { ServiceToken } from "./service_token";

/** An object with its own disposal, run when its registration is removed. */
export interface Disposable {
  onDispose(): void | Promise<void>;
}

export type DisposeFunction<T> = (instance: T) => void | Promise<void>;

type Kind = "singleton" | "lazySingleton" | "factory";

interface Registration<T> {
  kind: Kind;
  create?: () => T;
  instance?: T;
  created: boolean;
  dispose?: DisposeFunction<T>;
}

export interface RegisterOptions<T> {
  instanceName?: string;
  dispose?: DisposeFunction<T>;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).onDispose === "function";
}

/** Registry of singletons, lazy singletons and factories, keyed by token and optional instance name. */
export class ServiceLocator {
  private registrations = new Map<string, Registration<unknown>>();

  private key(token: ServiceToken<unknown>, instanceName?: string): string {
    return instanceName === undefined ? `${token.name}` : `${token.name}#${instanceName}`;
  }

  private put<T>(token: ServiceToken<T>, registration: Registration<T>, instanceName?: string): void {
    // A registration replaced without being removed first would leak its disposal; callers that
    // replace go through `unregister` (see GetItHelper). A plain second registration replaces.
    this.registrations.set(this.key(token, instanceName), registration as Registration<unknown>);
  }

  registerSingleton<T>(token: ServiceToken<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.put(token, { kind: "singleton", instance, created: true, dispose: options.dispose }, options.instanceName);
    return instance;
  }

  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T, options: RegisterOptions<T> = {}): void {
    this.put(token, { kind: "lazySingleton", create, created: false, dispose: options.dispose }, options.instanceName);
  }

  registerFactory<T>(token: ServiceToken<T>, create: () => T, options: { instanceName?: string } = {}): void {
    this.put(token, { kind: "factory", create, created: false }, options.instanceName);
  }

  isRegistered<T>(token: ServiceToken<T>, options: { instanceName?: string } = {}): boolean {
    return this.registrations.has(this.key(token, options.instanceName));
  }

  get<T>(token: ServiceToken<T>, options: { instanceName?: string } = {}): T {
    const registration = this.registrations.get(this.key(token, options.instanceName)) as Registration<T> | undefined;
    if (!registration) {
      const suffix = options.instanceName ? ` with instance name "${options.instanceName}"` : "";
      throw new Error(`${token.name}${suffix} is not registered in the service locator`);
    }
    switch (registration.kind) {
      case "factory":
        return registration.create!();
      case "lazySingleton":
        if (!registration.created) {
          registration.instance = registration.create!();
          registration.created = true;
        }
        return registration.instance as T;
      default:
        return registration.instance as T;
    }
  }

  /** The registered object, or undefined when nothing is registered under the token. */
  maybeGet<T>(token: ServiceToken<T>, options: { instanceName?: string } = {}): T | undefined {
    return this.isRegistered(token, options) ? this.get(token, options) : undefined;
  }

  /** Removes one registration and waits for its disposal. */
  async unregister<T>(token: ServiceToken<T>, options: { instanceName?: string } = {}): Promise<void> {
    const key = this.key(token, options.instanceName);
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) return;
    this.registrations.delete(key);
    await this.disposeRegistration(registration);
  }

  /** Removes every registration, disposing them in reverse order of registration. */
  async reset(): Promise<void> {
    const all = [...this.registrations.values()].reverse();
    this.registrations.clear();
    // One failing disposal must not leave the rest undisposed; failures are reported at the end.
    const failures: unknown[] = [];
    for (const registration of all) {
      try {
        await this.disposeRegistration(registration);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, `${failures.length} disposals failed during the reset`);
  }

  private async disposeRegistration<T>(registration: Registration<T>): Promise<void> {
    if (registration.kind === "factory" || !registration.created) return;
    const instance = registration.instance as T;
    if (registration.dispose) await registration.dispose(instance);
    else if (isDisposable(instance)) await instance.onDispose();
  }
}

/** The process-wide service locator. */
export const getIt = new ServiceLocator();
