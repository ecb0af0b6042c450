import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazyService';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('lazyService', () => {
  it('loads the implementation once, at the first call, and hands each call its arguments', async () => {
    let calls = 0;
    const implementation: Greeter = {
      greet: (name) => Promise.resolve(`Hola, ${name}`),
      count: () => Promise.resolve(++calls),
    };
    const load = vi.fn(() => Promise.resolve(implementation));
    const greeter = lazyService<Greeter, 'greet' | 'count'>(load, ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([greeter.greet('Ana'), greeter.count(), greeter.count()]);
    expect(answers).toEqual(['Hola, Ana', 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a call with the failure of the load, and tries the load again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue({
        greet: (name) => Promise.resolve(`Hola, ${name}`),
        count: () => Promise.resolve(0),
      });
    const greeter = lazyService<Greeter, 'greet'>(load, ['greet']);
    await expect(greeter.greet('Ana')).rejects.toThrow('sin red');
    await expect(greeter.greet('Ana')).resolves.toBe('Hola, Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
