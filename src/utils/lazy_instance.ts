/** An object made on its first `get`, and disposed by its owner only if it was ever made. */
export class LazyInstance<T extends { dispose(): void }> {
  private value: T | undefined;
  private disposed = false;

  constructor(private readonly create: () => T) {}

  get(): T {
    if (this.disposed) throw new Error("LazyInstance: read after its owner disposed it");
    this.value ??= this.create();
    return this.value;
  }

  get isCreated(): boolean {
    return this.value !== undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.value?.dispose();
    this.value = undefined;
  }
}
