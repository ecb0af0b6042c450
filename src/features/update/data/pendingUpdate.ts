import { platform } from '@/core/platform/platform';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { isRecord, readJson } from '@/core/utils/readers';
import { ZelvadeskUpdateInfo } from './zelvadeskUpdateInfo';

/**
 * The update offered or under way, kept so that it survives the app being ended: Android 11 ends
 * the app when the user allows it to install packages. Only the back-end's answer is kept.
 */
export const PENDING_UPDATE_KEY = 'zelvadesk_pending_update';

/** `accepted`: the user asked for the package; it is awaited, downloading or downloaded. */
export type PendingStage = 'offered' | 'accepted';

export interface PendingUpdate {
  info: ZelvadeskUpdateInfo;
  stage: PendingStage;
}

const TAG = '[ZelvadeskUpdateProvider] ';

function readPending(text: string): PendingUpdate | undefined {
  const stored = readJson(text);
  if (!isRecord(stored) || !isRecord(stored.info)) return undefined;
  const info = ZelvadeskUpdateInfo.fromJson({ updateAvailable: true, latest: stored.info });
  return { info, stage: stored.stage === 'accepted' ? 'accepted' : 'offered' };
}

/** The kept update, or undefined when there is none or it cannot be read. */
export async function readPendingUpdate(): Promise<PendingUpdate | undefined> {
  try {
    const text = await platform().preferences.get(PENDING_UPDATE_KEY);
    return text === undefined ? undefined : readPending(text);
  } catch (error) {
    debugLog(`${TAG}Error al leer la actualización pendiente: ${errorText(error)}`);
    return undefined;
  }
}

export async function keepPendingUpdate(info: ZelvadeskUpdateInfo, stage: PendingStage) {
  try {
    await platform().preferences.set(
      PENDING_UPDATE_KEY,
      JSON.stringify({ info: info.toJson(), stage }),
    );
  } catch (error) {
    debugLog(`${TAG}Error al guardar la actualización pendiente: ${errorText(error)}`);
  }
}

export async function forgetPendingUpdate(): Promise<void> {
  try {
    await platform().preferences.remove(PENDING_UPDATE_KEY);
  } catch (error) {
    debugLog(`${TAG}Error al olvidar la actualización pendiente: ${errorText(error)}`);
  }
}

/** The same build and package: an answer that does not replace what was kept for it. */
export function isSameUpdate(a: ZelvadeskUpdateInfo, b: ZelvadeskUpdateInfo): boolean {
  return (
    a.build === b.build &&
    a.apkFullUrl === b.apkFullUrl &&
    a.sha256?.toLowerCase() === b.sha256?.toLowerCase()
  );
}
