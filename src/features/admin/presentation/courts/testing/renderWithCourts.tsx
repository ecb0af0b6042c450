import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createTestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok, type FakeAnswer } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';

/** Complex 1's court list, as the store asks for it without a stored complex id. */
export const COURTS_PATH = 'GET /courts?cmpUid=1';

export function court(overrides: JsonRecord = {}): JsonRecord {
  return { crtUid: 7, crtName: 'Fútbol 5', crtPricePerHour: 100, crtActive: true, ...overrides };
}

/**
 * The app root around `home`, with an admin store on a fake back-end whose court list answers
 * `courts` in turn (the last one repeats).
 */
export function renderWithCourts(home: ReactNode, ...courts: (JsonRecord[] | FakeAnswer)[]) {
  installAppConfig();
  const api = fakeApi();
  const answers = courts.map((answer) => (Array.isArray(answer) ? ok(answer) : answer));
  api.answer(COURTS_PATH, ...(answers.length > 0 ? answers : [ok([])]));
  const admin = new AdminProvider(new AdminRepository(api.client));
  const view = renderApp(home, createTestPlatform(), { admin });
  return { ...view, api, admin, user: userEvent.setup() };
}

/** Holds the next request to the fake back-end until `release` answers it. */
export function holdNextRequest(api: ReturnType<typeof fakeApi>) {
  let release: (answer: Response) => void = () => undefined;
  api.fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
  return (data: unknown) =>
    release(new Response(JSON.stringify({ success: true, data }), { status: 200 }));
}
