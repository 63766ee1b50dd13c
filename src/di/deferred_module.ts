import { ChangeNotifier } from "@/utils/change_notifier";

/** How a deferred module's code is fetched, and how it registers itself once fetched. */
export interface DeferredModuleLoader<C, T> {
  fetch(): Promise<C>;
  register(code: C): Promise<T>;
}

/**
 * Objects that join the locator when first needed rather than at start-up: their code is fetched
 * on the first `ensure`, registered once per set-up run, and told to listeners when registered.
 * A failed fetch is tried again by the next `ensure`.
 */
export class DeferredModule<T> extends ChangeNotifier {
  private loader: DeferredModuleLoader<unknown, T> | undefined;
  private pending: Promise<T | undefined> | undefined;
  private value: T | undefined;
  // Bumped by every reset: a load begun for an emptied locator must not register into the next one.
  private generation = 0;

  /** The registered module, once registered in this set-up run. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Registered, or nothing deferred: what the module registers can be looked up. */
  get ready(): boolean {
    return this.loader === undefined || this.value !== undefined;
  }

  /** Set by the set-up run; until then nothing is deferred and `ensure` has nothing to wait for. */
  setLoader<C>(loader: DeferredModuleLoader<C, T>): void {
    this.loader = loader as DeferredModuleLoader<unknown, T>;
  }

  ensure(): Promise<T | undefined> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    const loader = this.loader;
    if (!loader) return Promise.resolve(undefined);
    this.pending ??= this.load(loader, this.generation);
    return this.pending;
  }

  /** Resolves once a load under way has ended, however it ended; at once when none is. */
  async whenSettled(): Promise<void> {
    await this.pending?.catch(() => undefined);
  }

  /** The locator was emptied: forget the registration, so that the next set-up run registers again. */
  reset(): void {
    this.generation += 1;
    this.loader = undefined;
    this.pending = undefined;
    this.value = undefined;
  }

  private async load(loader: DeferredModuleLoader<unknown, T>, generation: number): Promise<T | undefined> {
    let code: unknown;
    try {
      code = await loader.fetch();
    } catch (error) {
      if (generation === this.generation) this.pending = undefined;
      throw error;
    }
    if (generation !== this.generation) return undefined;
    const value = await loader.register(code);
    if (generation !== this.generation) return undefined;
    this.value = value;
    this.notifyListeners();
    return value;
  }
}

/** What the deferred feature modules offer the set-up once registered. */
export interface RegisteredFeatureModules {
  /** After a sign-in change: what chose its objects for the previous sign-in state chooses again. */
  refreshAfterSignInChange(): Promise<void>;
}

/**
 * The first tab's data layers (the merchants module, the search client, the surveys): fetched
 * while the init screen shows, awaited by the earn tab's screen.
 */
export const firstTabModules = new DeferredModule<RegisteredFeatureModules>();

/**
 * Every feature data layer: the first tab's, then rewards, gamification, deals and favorites,
 * fetched once the first screen is shown; awaited by every other screen.
 */
export const featureModules = new DeferredModule<RegisteredFeatureModules>();
