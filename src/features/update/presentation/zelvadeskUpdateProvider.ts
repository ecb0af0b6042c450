import { ChangeNotifier } from '@/core/state/changeNotifier';
import { showMessageBar } from '@/core/ui/messageBars';
import type { Navigator } from '@/core/navigation/navigator';
import { nextResume } from '@/core/platform/appLifecycle';
import { platform } from '@/core/platform/platform';
import { AppConstants } from '@/core/utils/constants';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { readInt } from '@/core/utils/readers';
import {
  forgetPendingUpdate,
  isSameUpdate,
  keepPendingUpdate,
  readPendingUpdate,
  type PendingUpdate,
} from '@/features/update/data/pendingUpdate';
import { downloadFailureText, installFailureText } from '@/features/update/data/updateFailures';
import type { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import type { ZelvadeskUpdateInfo } from '@/features/update/data/zelvadeskUpdateInfo';
import { storeKey } from '@/core/state/storeKeys';

const TAG = '[ZelvadeskUpdateProvider] ';
export const LAST_UPDATE_CHECK_KEY = 'zelvadesk_last_update_check';
const DAY_MS = 24 * 60 * 60 * 1000;
const CHECK_FAILED = 'No se pudo verificar actualizaciones. Revisa tu conexión.';
const INTEGRITY_ERROR =
  'Error de integridad: El APK descargado no coincide con el hash del servidor.';

export enum ZelvadeskUpdateStatus {
  idle = 'idle',
  checking = 'checking',
  updateAvailable = 'updateAvailable',
  noUpdateAvailable = 'noUpdateAvailable',
  downloading = 'downloading',
  verifying = 'verifying',
  readyToInstall = 'readyToInstall',
  error = 'error',
}

/** The screen a check was started from: where its dialog opens, while that screen is shown. */
export interface UpdateScreen {
  navigator: Navigator;
  isShown: () => boolean;
}

export type UpdateDialogOpener = (screen: UpdateScreen, store: ZelvadeskUpdateProvider) => void;

/** The self-update: when to ask for a newer build, and the download, check and install of it. */
export class ZelvadeskUpdateProvider extends ChangeNotifier {
  status = ZelvadeskUpdateStatus.idle;
  updateInfo: ZelvadeskUpdateInfo | undefined;
  errorMessage: string | undefined;
  downloadProgress = 0;
  downloadedBytes = 0;
  totalBytes = 0;
  downloadedFilePath: string | undefined;

  /** Only a file whose digest matched may reach the installer. */
  private _verifiedFilePath: string | undefined;
  /** Between "ACTUALIZAR" and the download: the update is kept, the permission asked for. */
  private _starting = false;

  constructor(
    private readonly _service: ZelvadeskUpdateService,
    private readonly _now: () => number = () => Date.now(),
    private readonly _openDialog: UpdateDialogOpener,
    private readonly _appVersion: string = AppConstants.version,
  ) {
    super();
  }

  get currentVersion(): string {
    return this._appVersion.split('+')[0] ?? '';
  }

  get currentBuild(): number {
    return readInt(this._appVersion.split('+')[1]) ?? 1;
  }

  get isMandatory(): boolean {
    return this.updateInfo?.mandatory === true;
  }

  /**
   * The automatic check: at most once in 24 hours, a failed one included. At the app's start an
   * update it had offered or begun comes back at once, checked or not.
   */
  async checkDailyUpdate(screen: UpdateScreen): Promise<void> {
    try {
      const pending = await this._pendingAtStart();
      const preferences = platform().preferences;
      const last = await preferences.getInt(LAST_UPDATE_CHECK_KEY);
      const now = this._now();
      if (last !== undefined && now - last < DAY_MS) {
        if (pending) await this._resume(screen, pending);
        return;
      }
      await preferences.setInt(LAST_UPDATE_CHECK_KEY, now);
      await this._check(screen, false, pending);
    } catch (error) {
      debugLog(`${TAG}Error en checkDailyUpdate: ${errorText(error)}`);
    }
  }

  async checkManualUpdate(screen: UpdateScreen): Promise<void> {
    try {
      await platform().preferences.setInt(LAST_UPDATE_CHECK_KEY, this._now());
      await this.checkForUpdate(screen, true);
    } catch (error) {
      debugLog(`${TAG}Error en checkManualUpdate: ${errorText(error)}`);
    }
  }

  checkForUpdate(screen: UpdateScreen, manual: boolean): Promise<void> {
    return this._check(screen, manual, undefined);
  }

  /** The update of an earlier run of the app, once per run; none once the running build has it. */
  private async _pendingAtStart(): Promise<PendingUpdate | undefined> {
    if (this.status !== ZelvadeskUpdateStatus.idle) return undefined;
    const pending = await readPendingUpdate();
    const build = pending?.info.build;
    if (build === undefined || build > this.currentBuild) return pending;
    await forgetPendingUpdate();
    return undefined;
  }

  /** `pending` is the update kept from an earlier run: the answer confirms it, or replaces it. */
  private async _check(
    screen: UpdateScreen,
    manual: boolean,
    pending: PendingUpdate | undefined,
  ): Promise<void> {
    if (
      this.status === ZelvadeskUpdateStatus.checking ||
      this.status === ZelvadeskUpdateStatus.downloading
    ) {
      return;
    }
    this._set(ZelvadeskUpdateStatus.checking);
    let info: ZelvadeskUpdateInfo;
    try {
      info = await this._service.checkForUpdate(this.currentBuild);
    } catch {
      if (pending) return this._resume(screen, pending);
      this._fail(CHECK_FAILED);
      if (manual && screen.isShown()) showMessageBar(CHECK_FAILED, 'error');
      return;
    }
    if (info.updateAvailable && pending && isSameUpdate(info, pending.info)) {
      // The answer may have made it mandatory, or rewritten its notes.
      await keepPendingUpdate(info, pending.stage);
      return this._resume(screen, { ...pending, info });
    }
    this.updateInfo = info;
    if (info.updateAvailable) {
      await keepPendingUpdate(info, 'offered');
      this._set(ZelvadeskUpdateStatus.updateAvailable);
      if (screen.isShown()) this._openDialog(screen, this);
      return;
    }
    await forgetPendingUpdate();
    this._set(ZelvadeskUpdateStatus.noUpdateAvailable);
    if (manual && screen.isShown()) {
      showMessageBar(
        `Zelvadesk ya está actualizado (v${this.currentVersion} build ${this.currentBuild})`,
        'success',
      );
    }
  }

  /**
   * Offers again the update of an earlier run. One the user had asked for goes on: a package
   * already downloaded is verified again and kept when it matches, otherwise it is downloaded
   * again, provided the app may install packages (the permission screen is not opened unasked).
   */
  private async _resume(screen: UpdateScreen, pending: PendingUpdate): Promise<void> {
    this.updateInfo = pending.info;
    const accepted = pending.stage === 'accepted';
    const kept = accepted ? await this._service.keptPackagePath() : undefined;
    this._set(
      kept === undefined ? ZelvadeskUpdateStatus.updateAvailable : ZelvadeskUpdateStatus.verifying,
    );
    if (screen.isShown()) this._openDialog(screen, this);
    if (!accepted) return;
    if (kept !== undefined && (await this._reuse(kept, pending.info))) return;
    if (await this._service.canRequestPackageInstalls()) await this.startDownload();
  }

  /** Whether the kept package matches the announced digest; one that does not is deleted. */
  private async _reuse(path: string, info: ZelvadeskUpdateInfo): Promise<boolean> {
    if (await this._service.verifyChecksum(path, info.sha256 ?? '')) {
      this.downloadedFilePath = path;
      this._verifiedFilePath = path;
      this._set(ZelvadeskUpdateStatus.readyToInstall);
      return true;
    }
    await this._service.removePackage(path);
    this._set(ZelvadeskUpdateStatus.updateAvailable);
    return false;
  }

  /**
   * Downloads the offered build, checks its digest and, only when it matches, installs it. Where
   * the app may not install packages, the permission is asked for first: a package downloaded
   * for nothing would cost the user the data, and Android 11 ends the app when it is granted.
   */
  async startDownload(): Promise<void> {
    const info = this.updateInfo;
    if (info === undefined || info.apkFullUrl === '') {
      this._fail('URL de descarga no disponible.');
      return;
    }
    // The button stays on screen until the download starts; a second tap meanwhile is ignored.
    if (this._starting) return;
    this._starting = true;
    try {
      await keepPendingUpdate(info, 'accepted');
      if (!(await this._mayInstall())) return;
      this._beginDownload();
    } finally {
      this._starting = false;
    }
    const path = await this._download(info);
    if (path !== undefined) await this._verifyAndInstall(path, info);
  }

  private _beginDownload(): void {
    this.downloadProgress = 0;
    this.downloadedBytes = 0;
    this.totalBytes = 0;
    // The download replaces the file, so an earlier path no longer stands for a checked package.
    this.downloadedFilePath = undefined;
    this._verifiedFilePath = undefined;
    this._set(ZelvadeskUpdateStatus.downloading);
  }

  /** The downloaded file's path, or undefined when the download failed. */
  private async _download(info: ZelvadeskUpdateInfo): Promise<string | undefined> {
    try {
      const file = await this._service.downloadApk(info.apkFullUrl, (fraction, received, total) => {
        this.downloadProgress = fraction;
        this.downloadedBytes = received;
        this.totalBytes = total;
        this.notifyListeners();
      });
      this.downloadedFilePath = file.path;
      return file.path;
    } catch (error) {
      await keepPendingUpdate(info, 'offered');
      this._fail(`Error al descargar el instalador: ${downloadFailureText(error)}`);
      return undefined;
    }
  }

  private async _verifyAndInstall(path: string, info: ZelvadeskUpdateInfo): Promise<void> {
    this._set(ZelvadeskUpdateStatus.verifying);
    if (!(await this._service.verifyChecksum(path, info.sha256 ?? ''))) {
      await keepPendingUpdate(info, 'offered');
      this._fail(INTEGRITY_ERROR);
      return;
    }
    this._verifiedFilePath = path;
    this._set(ZelvadeskUpdateStatus.readyToInstall);
    await this.installApk();
  }

  /** The user put an optional update off: it is not brought back at the app's next start. */
  async putOff(): Promise<void> {
    if (!this.isMandatory) await forgetPendingUpdate();
  }

  /** Hands the verified file to the installer; the status stays ready, so it can be offered again. */
  async installApk(): Promise<void> {
    const path = this.downloadedFilePath;
    if (path === undefined) {
      this._fail('Archivo APK no encontrado para instalar.');
      return;
    }
    if (path !== this._verifiedFilePath) {
      this._fail(INTEGRITY_ERROR);
      return;
    }
    try {
      if (await this._mayInstall()) await this._service.installApk(path);
    } catch (error) {
      this._fail(`No se pudo iniciar el instalador: ${installFailureText(error)}`);
    }
  }

  private async _mayInstall(): Promise<boolean> {
    return (
      (await this._service.canRequestPackageInstalls()) || (await this._askForInstallPermission())
    );
  }

  /**
   * Opens the system screen that grants the permission and, once the user is back in the app,
   * asks again; declined, the status stays as it was, so the dialog offers the same step again.
   * Where no such screen opens, the system installer asks for the permission itself.
   */
  private async _askForInstallPermission(): Promise<boolean> {
    const back = nextResume(platform().lifecycle);
    if (!(await this._service.openInstallPermissionSettings())) {
      back.cancel();
      return true;
    }
    await back.resumed;
    return this._service.canRequestPackageInstalls();
  }

  private _set(status: ZelvadeskUpdateStatus): void {
    this.status = status;
    if (status !== ZelvadeskUpdateStatus.error) this.errorMessage = undefined;
    this.notifyListeners();
  }

  private _fail(message: string): void {
    this.status = ZelvadeskUpdateStatus.error;
    this.errorMessage = message;
    this.notifyListeners();
  }
}

export const updateStore = storeKey<ZelvadeskUpdateProvider>('update');
