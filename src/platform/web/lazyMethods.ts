type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncKeys<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * An adapter's asynchronous methods, whose code is fetched on the first call of any of them:
 * adapters that no start-up step uses (downloads, the camera, files, sharing) stay out of the
 * first bundle. A call waits for the code and then runs as it would have; when the code cannot
 * be fetched (offline) the call rejects and the next call fetches it again.
 */
export function lazyMethods<T, K extends AsyncKeys<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  let loading: Promise<T> | undefined;
  const adapter = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const out: Partial<Record<K, AsyncMethod>> = {};
  for (const name of names) {
    out[name] = (...args: never[]) =>
      adapter().then((a) => (a[name] as unknown as (...xs: never[]) => Promise<unknown>).apply(a, args));
  }
  return out as unknown as Pick<T, K>;
}
