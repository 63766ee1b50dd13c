import { Mutex } from "async-mutex";

/** The part of the Web Locks API used here. */
export interface NamedLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const inProcessMutexes = new Map<string, Mutex>();

/** Where the Web Locks API is missing (older browsers, Node, jsdom), one lock per name within this process. */
export const inProcessLocks: NamedLocks = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    let mutex = inProcessMutexes.get(name);
    if (!mutex) {
      mutex = new Mutex();
      inProcessMutexes.set(name, mutex);
    }
    return mutex.runExclusive(callback);
  },
};

/** The origin-wide locks shared by every tab of the app when the platform has them. */
export function platformLocks(): NamedLocks {
  const locks = (globalThis as { navigator?: { locks?: NamedLocks } }).navigator?.locks;
  return locks && typeof locks.request === "function" ? locks : inProcessLocks;
}
