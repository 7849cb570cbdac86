/**
 * Waits for every one of `promises`, which run together, and gives their values in order; fails
 * with the failure of the first of them, in the order given (not in time), that failed.
 */
export async function allInOrder<T extends readonly unknown[]>(promises: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const results = await Promise.allSettled(promises);
  return results.map((result) => {
    if (result.status === 'rejected') throw result.reason;
    return result.value;
  }) as unknown as T;
}
