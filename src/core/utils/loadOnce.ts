/** Something loaded with its first use and kept once it came. */
export interface LoadedOnce<T> {
  /** The load, started by the first call; a failed one (its chunk out of reach) is tried again. */
  load(): Promise<T>;
  /** What the load gave, once it has come. */
  readonly value: T | undefined;
  /** Puts in place a copy that came with other code, so nothing loads it again. */
  provide(value: T): void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get value() {
      return value;
    },
    provide(copy) {
      value ??= copy;
      loading ??= Promise.resolve(copy);
    },
  };
}
