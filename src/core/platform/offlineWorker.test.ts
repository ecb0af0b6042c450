import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_WORKER_URL, registerOfflineWorker, type OfflineWorkerHost } from './offlineWorker';

afterEach(() => vi.unstubAllEnvs());

function host(overrides: Partial<OfflineWorkerHost> = {}) {
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const started: (() => void)[] = [];
  const base: OfflineWorkerHost = {
    native: false,
    serviceWorker: { register },
    afterLoad: (start) => started.push(start),
  };
  return { host: { ...base, ...overrides }, register, load: () => started.forEach((s) => s()) };
}

describe('the offline worker', () => {
  it('is registered on the web once the page has loaded', () => {
    vi.stubEnv('PROD', true);
    const web = host();
    registerOfflineWorker(web.host);
    expect(web.register).not.toHaveBeenCalled();
    web.load();
    expect(web.register).toHaveBeenCalledWith(OFFLINE_WORKER_URL, { scope: '/' });
  });

  it.each<[string, boolean, Partial<OfflineWorkerHost>]>([
    ['in the Android package', true, { native: true }],
    ['by the development server', false, {}],
    ['where the browser has no service workers', true, { serviceWorker: undefined }],
  ])('is not registered %s', (_where, production, overrides) => {
    vi.stubEnv('PROD', production);
    const device = host(overrides);
    registerOfflineWorker(device.host);
    device.load();
    expect(device.register).not.toHaveBeenCalled();
  });

  // A rejection left unhandled would fail the run.
  it('lets the app run on when the registration fails', async () => {
    vi.stubEnv('PROD', true);
    const failing = host();
    failing.register.mockReturnValueOnce(Promise.reject(new Error('SecurityError')));
    registerOfflineWorker(failing.host);
    failing.load();
    await new Promise((settled) => setTimeout(settled));
    expect(failing.register).toHaveBeenCalledTimes(1);
  });
});
