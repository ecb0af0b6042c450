import type { AppLifecycle } from './appLifecycle';
import type { BackNavigation } from './backNavigation';
import type { GoogleSignIn } from './googleSignIn';
import type { KeyValueStore } from './keyValueStore';
import type { PreferencesStore } from './preferences';
import type { UrlLauncher } from './urlLauncher';

/** Every outside capability the app uses, chosen once at start-up. */
export interface Platform {
  preferences: PreferencesStore;
  /** The session's tokens, kept apart from the other preferences. */
  secrets: KeyValueStore;
  backNavigation: BackNavigation;
  googleSignIn: GoogleSignIn;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
}

let current: Platform | undefined;

export function installPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform layer was used before start-up installed it');
  return current;
}
