import { describe, expect, it } from 'vitest';
import { resolveDeploymentSettings } from './deploymentSettings';

const PAGE = 'http://127.0.0.1:8080';

describe('resolveDeploymentSettings', () => {
  it('points at the back-end that served the app when nothing is set', () => {
    const settings = resolveDeploymentSettings({ PROD: true }, PAGE);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8080/api/v1/bo');
    expect(settings.releasesBaseUrl).toBe('http://127.0.0.1:8080/releases/');
    expect(settings.signInMode).toBe('development');
  });

  it('drops a trailing slash of the API base', () => {
    const env = { PROD: true, VITE_API_BASE_URL: 'https://api.zelvana.bo/api/v1/bo/' };
    expect(resolveDeploymentSettings(env, PAGE).apiBaseUrl).toBe(
      'https://api.zelvana.bo/api/v1/bo',
    );
  });

  it.each([
    ['https://api.zelvana.bo/api/v1/bo', true, true],
    ['http://localhost:3000/api/v1/bo', true, true],
    ['http://127.0.0.5/api/v1/bo', true, true],
    ['http://[::1]:8080/api/v1/bo', true, true],
    ['http://api.zelvana.bo/api/v1/bo', true, false],
    ['http://192.168.1.20:8080/api/v1/bo', true, false],
    ['http://api.zelvana.bo/api/v1/bo', false, true],
  ])('API base %s in a production build %j is accepted: %j', (url, production, accepted) => {
    const resolve = () =>
      resolveDeploymentSettings({ PROD: production, VITE_API_BASE_URL: url }, PAGE);
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(/debe usar https/);
  });

  it('refuses a page served over plain http from another host when nothing is set', () => {
    expect(() => resolveDeploymentSettings({ PROD: true }, 'http://10.0.0.2:8080')).toThrow(
      /https/,
    );
  });

  it.each([
    [{ VITE_API_BASE_URL: 'not a url' }, /no es una dirección válida/],
    [{ VITE_SIGN_IN_MODE: 'magic' }, /VITE_SIGN_IN_MODE/],
  ])('explains a bad setting %j', (env, message) => {
    expect(() => resolveDeploymentSettings(env, PAGE)).toThrow(message);
  });
});
