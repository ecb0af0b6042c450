/*
 * Checks how the composition root hands out stores: some exist from the start, while the signed-in
 * ones and the real-time client appear only after loadSignedIn has resolved. A test platform and a
 * fake API client stand in for the device and the back-end.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { socketServiceKey } from '@/core/services/socketService';
import { adminStore } from '@/features/admin';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { authStore } from '@/features/auth';
import { customerStore } from '@/features/booking';
import { notificationsStore } from '@/features/notifications';
import { updateStore } from '@/features/update';
import { fakeApi } from '@/test/fakeApi';
import { createAppServices } from './appServices';

describe('the composition root', () => {
  it('builds the signed-in stores and the real-time client only once their parts are loaded', async () => {
    const { client } = fakeApi();
    const { registry, loadSignedIn } = createAppServices(createTestPlatform(), { api: client });
    expect(registry.get(customerStore)).toBe(registry.get(customerStore));
    // Asking too early throws an error naming the store, instead of returning undefined.
    expect(() => registry.get(adminStore)).toThrow('admin');
    expect(() => registry.get(notificationsStore)).toThrow('notifications');
    expect(() => registry.get(updateStore)).toThrow('update');
    expect(() => registry.service(socketServiceKey)).toThrow();

    // Two overlapping calls and a later third must not build a store twice, so the admin store has
    // to stay the same instance.
    await Promise.all([loadSignedIn(), loadSignedIn()]);
    const admin = registry.get(adminStore);
    await loadSignedIn();
    expect(registry.get(adminStore)).toBe(admin);
    expect(registry.get(notificationsStore)).toBeDefined();
    expect(registry.get(updateStore)).toBeDefined();
    expect(registry.service(socketServiceKey)).toBeDefined();
    expect(registry.get(authStore)).toBeDefined();
  });

  it("keeps a test's own store in place when the signed-in parts arrive", async () => {
    const { client } = fakeApi();
    const own = new AdminProvider(new AdminRepository(client));
    // A factory under stores.admin replaces the built-in one; loading the signed-in parts must not
    // overwrite it.
    const { registry, loadSignedIn } = createAppServices(createTestPlatform(), {
      api: client,
      stores: { admin: () => own },
    });
    await loadSignedIn();
    expect(registry.get(adminStore)).toBe(own);
  });
});
