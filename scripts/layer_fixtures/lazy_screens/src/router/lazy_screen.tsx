/**
 * Returns the loader uncalled; importing this file marks a module as building lazy routes.
 */
export function lazyScreen<T>(load: () => Promise<T>) {
  return load;
}
