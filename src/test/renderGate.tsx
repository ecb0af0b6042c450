import type { JsonRecord } from '@/core/utils/readers';
import { signedInScreens } from '@/app/signedInScreens';
import { AdminAuthGate, authStore } from '@/features/auth';
import type { FakeApi } from './fakeApi';
import { renderRoot } from './renderApp';
import { setUpSession } from './sessionFixtures';

/**
 * The app root with the auth gate at home, as the app draws it, its stores talking to a fake back-end that `answer`
 * sets up before the session check starts.
 */
export function renderGate(
  stored: { secrets?: JsonRecord; preferences?: JsonRecord } = {},
  answer: (api: FakeApi) => void = () => undefined,
) {
  const session = setUpSession(stored);
  session.api.serveDefaultClient();
  answer(session.api);
  const view = renderRoot(<AdminAuthGate signedIn={signedInScreens()} />, session.platform);
  return { ...session, ...view, auth: view.registry.get(authStore) };
}
