/*
 * Checks role matching and the write-once instance of the app configuration.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, AppFlavor } from './appConfig';

describe('AppConfig', () => {
  // Constructing a config does not assign it, so the shared instance is still unset when the last
  // test reads it. That test must make the first assignment, because nothing resets it.
  const config = new AppConfig(AppFlavor.admin, 'Zelvadesk');

  it.each([
    ['OWNER_COMPLEX', true],
    ['Owner_Complex', true],
    ['receptionist', true],
    ['SUPER_ADMIN', true],
    ['PLAYER', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isRoleAllowed(%j) is %j', (role, expected) => {
    expect(config.isRoleAllowed(role)).toBe(expected);
  });

  it('is assigned once, and reading it before that fails at once', () => {
    expect(() => AppConfig.instance).toThrow(/before start-up/);
    AppConfig.instance = config;
    expect(AppConfig.instance.appName).toBe('Zelvadesk');
    expect(() => {
      AppConfig.instance = new AppConfig(AppFlavor.admin, 'Other');
    }).toThrow();
  });
});
