import { loadOnce } from '@/core/utils/loadOnce';

/** The names of `T`'s methods that answer with a promise. */
type AsyncMethodOf<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose implementation loads with its first call: the device layer's later-used and
 * Android-only parts stay out of the first screen's script. Only promise-answering methods can
 * wait for the load, so only those are named.
 */
export function lazyService<T, K extends AsyncMethodOf<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const service = loadOnce(load);
  return Object.fromEntries(
    methods.map((name) => [
      name,
      async (...args: unknown[]) => {
        const implementation = await service.load();
        const method = implementation[name] as (...args: unknown[]) => Promise<unknown>;
        return method.apply(implementation, args);
      },
    ]),
  ) as Pick<T, K>;
}
