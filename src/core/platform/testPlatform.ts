import type { BackNavigation } from './backNavigation';
import { MemoryKeyValueStore } from './keyValueStore';
import type { Platform } from './platform';
import { typedPreferences } from './preferences';

/** A back source that tests press by hand. */
export class FakeBackNavigation implements BackNavigation {
  armed = false;
  private handlers: (() => boolean)[] = [];

  subscribe(onBack: () => boolean): () => void {
    this.handlers.push(onBack);
    return () => {
      this.handlers = this.handlers.filter((handler) => handler !== onBack);
    };
  }

  setArmed(armed: boolean): void {
    this.armed = armed;
  }

  press(): boolean {
    return this.handlers.some((handler) => handler());
  }
}

export interface TestPlatform extends Platform {
  preferenceValues: Map<string, string>;
  secretValues: Map<string, string>;
  backNavigation: FakeBackNavigation;
}

/** In-memory implementations for tests. */
export function createTestPlatform(): TestPlatform {
  const preferenceStore = new MemoryKeyValueStore();
  const secretStore = new MemoryKeyValueStore();
  return {
    preferences: typedPreferences(preferenceStore),
    secrets: secretStore,
    backNavigation: new FakeBackNavigation(),
    preferenceValues: preferenceStore.values,
    secretValues: secretStore.values,
  };
}
