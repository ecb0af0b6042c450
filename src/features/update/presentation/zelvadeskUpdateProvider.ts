import { ChangeNotifier } from '@/core/state/changeNotifier';
import { showMessageBar } from '@/core/ui/messageBars';
import type { Navigator } from '@/core/navigation/navigator';
import { nextResume } from '@/core/platform/appLifecycle';
import { platform } from '@/core/platform/platform';
import { AppConstants } from '@/core/utils/constants';
import { debugLog, errorMessage, errorText } from '@/core/utils/debugLog';
import { readInt } from '@/core/utils/readers';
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

/** The dialog is fetched the first time an update is offered, not with the first screen. */
const openUpdateDialog: UpdateDialogOpener = (screen, store) => {
  import('./ZelvadeskUpdateDialog').then(
    ({ showZelvadeskUpdateDialog }) => {
      if (screen.isShown()) showZelvadeskUpdateDialog(screen, store);
    },
    (error: unknown) => debugLog(`${TAG}Error al abrir el diálogo: ${errorText(error)}`),
  );
};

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

  constructor(
    private readonly _service: ZelvadeskUpdateService,
    private readonly _now: () => number = () => Date.now(),
    private readonly _openDialog: UpdateDialogOpener = openUpdateDialog,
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

  /** The automatic check: at most once in 24 hours, a failed one included. */
  async checkDailyUpdate(screen: UpdateScreen): Promise<void> {
    try {
      const preferences = platform().preferences;
      const last = await preferences.getInt(LAST_UPDATE_CHECK_KEY);
      const now = this._now();
      if (last !== undefined && now - last < DAY_MS) return;
      await preferences.setInt(LAST_UPDATE_CHECK_KEY, now);
      await this.checkForUpdate(screen, false);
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

  async checkForUpdate(screen: UpdateScreen, manual: boolean): Promise<void> {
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
      this._fail(CHECK_FAILED);
      if (manual && screen.isShown()) showMessageBar(CHECK_FAILED, 'error');
      return;
    }
    this.updateInfo = info;
    if (info.updateAvailable) {
      this._set(ZelvadeskUpdateStatus.updateAvailable);
      if (screen.isShown()) this._openDialog(screen, this);
      return;
    }
    this._set(ZelvadeskUpdateStatus.noUpdateAvailable);
    if (manual && screen.isShown()) {
      showMessageBar(
        `Zelvadesk ya está actualizado (v${this.currentVersion} build ${this.currentBuild})`,
        'success',
      );
    }
  }

  /** Downloads the offered build, checks its digest and, only when it matches, installs it. */
  async startDownload(): Promise<void> {
    const info = this.updateInfo;
    if (info === undefined || info.apkFullUrl === '') {
      this._fail('URL de descarga no disponible.');
      return;
    }
    this.downloadProgress = 0;
    this.downloadedBytes = 0;
    this.totalBytes = 0;
    // The download replaces the file, so an earlier path no longer stands for a checked package.
    this.downloadedFilePath = undefined;
    this._verifiedFilePath = undefined;
    this._set(ZelvadeskUpdateStatus.downloading);
    let path: string;
    try {
      const file = await this._service.downloadApk(info.apkFullUrl, (fraction, received, total) => {
        this.downloadProgress = fraction;
        this.downloadedBytes = received;
        this.totalBytes = total;
        this.notifyListeners();
      });
      path = file.path;
      this.downloadedFilePath = path;
    } catch (error) {
      this._fail(`Error al descargar el instalador: ${errorMessage(error)}`);
      return;
    }
    this._set(ZelvadeskUpdateStatus.verifying);
    if (!(await this._service.verifyChecksum(path, info.sha256 ?? ''))) {
      this._fail(INTEGRITY_ERROR);
      return;
    }
    this._verifiedFilePath = path;
    this._set(ZelvadeskUpdateStatus.readyToInstall);
    await this.installApk();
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
      const allowed =
        (await this._service.canRequestPackageInstalls()) ||
        (await this._askForInstallPermission());
      if (allowed) await this._service.installApk(path);
    } catch (error) {
      this._fail(`No se pudo iniciar el instalador: ${errorMessage(error)}`);
    }
  }

  /**
   * Opens the system screen that grants the permission and, once the user is back in the app,
   * asks again; declined, the status stays ready so the dialog offers the installation again.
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
