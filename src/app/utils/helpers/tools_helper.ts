import { deviceInfo } from '../../../platform/device_info/device_info';
import type { RecordBox } from '../../../platform/record_box/record_box';
import { registry } from '../../../platform/registry/registry';
import type { SignInClient } from '../../../platform/signin/sign_in_client';
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { responseApiModelFromJson, type ApiResponseModel } from '../../data/models/api_response_model';
import type { DeviceInfoDataModel } from '../../data/models/device_info_data_model';
import { readDeviceRecord } from '../../data/services/device_record';
import { newSignInClient } from '../../data/services/sign_in_client_factory';
import { OfflineDataModel, offlineDataBox } from '../../data/models/offline_data_model';
import type { RolesModel } from '../../data/models/roles_model';
import { ToastService } from '../../data/services/toast_service';
import { hideKeyboard } from './keyboard';
import { Logger } from '../../../platform/logger/logger';

export { setPushTokenLookup } from '../../data/services/device_record';

// Opening addresses and copying are for later screens: their platform layers load at the first use.
const launcher = async () => (await import('../../../platform/launcher/launcher')).launcher();
const clipboard = async () => (await import('../../../platform/clipboard/clipboard')).clipboard();

const NO_VERSION = '0.0.0';
const SEMVER = /^(\d+)\.(\d+)\.(\d+)(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;
const DAY_MS = 86_400_000;
const COPY_PREVIEW_LENGTH = 50;

function parseVersion(version: string): [number, number, number] | undefined {
  const match = SEMVER.exec(version.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

function report(error: unknown, reason: string): void {
  void crashReporter().recordError(error, { reason });
  Logger.e(reason, error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');
}

interface OfflineCheck {
  envelope?: ApiResponseModel;
  /** The record was fresh but its envelope could not be read. */
  unreadable: boolean;
}

/** Small shared operations; handled failures go to the crash reporter, never to the caller. */
export class ToolsHelper {
  private static _toastUtilInterface?: ToastService;

  private static get _toasts(): ToastService {
    // The root binding registers it before the first screen.
    ToolsHelper._toastUtilInterface ??= registry.find(ToastService);
    return ToolsHelper._toastUtilInterface;
  }

  /** Forgets the looked-up services; for tests that rebuild the registry. */
  static resetForTests(): void {
    ToolsHelper._toastUtilInterface = undefined;
  }

  /** A new sign-in client for the institutional account, its token cache in the secure store. */
  static adfsConfig(): SignInClient {
    return newSignInClient();
  }

  static get logger(): typeof Logger {
    return Logger;
  }

  /** The device record sent at sign-in; the fallback record when the platform cannot be read. */
  static readDeviceData(): Promise<DeviceInfoDataModel> {
    return readDeviceRecord();
  }

  /** The installed version name; "0.0.0" when it cannot be read. */
  static async appVersion(): Promise<string> {
    try {
      return (await deviceInfo().packageInfo()).version;
    } catch (error) {
      report(error, '[tools_helper] (appVersion)');
      return NO_VERSION;
    }
  }

  /**
   * Whether the installed version is at least the given one. True as well
   * when either version cannot be read, so a bad setting never locks users out.
   */
  static async isAppUpdated(version: string): Promise<boolean> {
    let installedText: string;
    try {
      installedText = (await deviceInfo().packageInfo()).version;
    } catch {
      return true;
    }
    const wanted = parseVersion(version);
    const installed = parseVersion(installedText);
    if (!wanted || !installed) return true;
    for (let i = 0; i < 3; i++) {
      if (installed[i] !== wanted[i]) return installed[i] > wanted[i];
    }
    return true;
  }

  /** Opens an address outside the app; one it may not open gets the error toast. */
  static async openUrl(url: string): Promise<void> {
    await ToolsHelper._open(url, '[tools_helper] (openUrl)', `No se puede abrir la url: ${url}`);
  }

  static async openPhone(number: string): Promise<void> {
    await ToolsHelper._open(
      `tel:${encodeURI(number)}`,
      '[tools_helper] (openPhone)',
      `No se puede abrir el número: ${number}`,
    );
  }

  private static async _open(address: string, reason: string, failureMessage: string): Promise<void> {
    const platform = await launcher();
    const allowed = await platform.canOpen(address).catch(() => false);
    if (allowed) {
      await platform.open(address);
      return;
    }
    try {
      await platform.open(address);
    } catch (error) {
      report(error, reason);
      ToolsHelper._toasts.presentErrorToast(failureMessage);
    }
  }

  /** Opens the store page of an app; the iOS id is kept for a store that would use it. */
  static async openExternalApp(_iosId: string, androidId: string): Promise<void> {
    if (androidId === '') {
      ToolsHelper._toasts.presentWarningToast('La aplicación no está disponible para este dispositivo');
      return;
    }
    const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
    try {
      await (await launcher()).open(address);
    } catch (error) {
      report(error, '[tools_helper] (openExternalApp)');
    }
  }

  /** Takes the focus from any text field, which closes the soft keyboard. */
  static hideKeyboard(): void {
    hideKeyboard();
  }

  static async copyToClipboard(text: string): Promise<void> {
    try {
      await (await clipboard()).write(text);
    } catch (error) {
      report(error, '[tools_helper] (copyToClipboard)');
      ToolsHelper._toasts.presentErrorToast('No se pudo copiar el texto');
      return;
    }
    ToolsHelper._toasts.presentToast(`${text.slice(0, COPY_PREVIEW_LENGTH)}...`, { title: 'Copiado al portapapeles' });
  }

  /** Up to three initials for an avatar tile; "SN" when there is no usable name. */
  static getInitialsFromText(text?: string | null): string {
    Logger.v(text);
    if (text === undefined || text === null || text === '') return 'SN';
    const parts = text.split(' ');
    if (parts.some((part) => part === '')) {
      Logger.e('[tools_helper] (getInitialsFromText)', 'empty name part');
      return 'SN';
    }
    const initials = parts.map((part) => part[0].toUpperCase()).join('');
    return initials.length <= 3 ? initials : initials.slice(0, 3);
  }

  /** Whole days from today's date (as a UTC midnight) to the given moment, toward zero. */
  static daysRemaining(date: Date): number {
    const now = new Date();
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    return Math.trunc((date.getTime() - today) / DAY_MS) || 0;
  }

  /** True when one of the user's role codes, upper-cased, is in the list. */
  static hideByRole(codes: readonly string[], roles: readonly RolesModel[]): boolean {
    return roles.some((role) => codes.includes(role.code.toUpperCase()));
  }

  /** The text of an HTML fragment, tags removed. Never runs the HTML's scripts. */
  static htmlParser(html: string): string {
    if (html === '') return '';
    const document = new DOMParser().parseFromString(html, 'text/html');
    return document.documentElement.textContent ?? '';
  }

  static uint8ListTob64(bytes: Uint8Array): string {
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return `data:image/png;base64,${btoa(binary)}`;
  }

  /** Drops the line of underscores that plain-text calendar bodies start with. */
  static wipeMsEventDescription(text: string): string {
    if (text === '') return '';
    try {
      const underscores = /^_*/.exec(text)?.[0] ?? '';
      if (underscores === '') return text;
      return text.slice(underscores.length).trimStart();
    } catch (error) {
      report(error, '[tools_helper] (wipeMsEventDescription)');
      return text;
    }
  }

  /**
   * The envelope stored in an offline record while it is fresh: a record is
   * stale once it is as old as its lifetime. Absent for no record, one not
   * belonging to a member, a stale one or one whose envelope cannot be read.
   */
  static checkOfflineData(record: OfflineDataModel | undefined): ApiResponseModel | undefined {
    return ToolsHelper._checkOffline(record).envelope;
  }

  private static _checkOffline(record: OfflineDataModel | undefined): OfflineCheck {
    if (record === undefined || record.needAuth !== true) return { unreadable: false };
    Logger.d('Offline data found');
    const expiry = record.createdAt.getTime() + record.durationMin * 60_000;
    if (!(expiry > Date.now())) return { unreadable: false };
    try {
      return { envelope: responseApiModelFromJson(record.data), unreadable: false };
    } catch (error) {
      Logger.e('[tools_helper] (checkOfflineData)', error instanceof Error ? error.message : 'unreadable');
      return { unreadable: true };
    }
  }

  /**
   * Reads the key and checks the record. A record whose envelope cannot be
   * read is removed, so the screen asks the API rather than failing on it.
   */
  static async readOfflineData(
    key: string,
    box: RecordBox<OfflineDataModel> = offlineDataBox(),
  ): Promise<ApiResponseModel | undefined> {
    let record: OfflineDataModel | undefined;
    try {
      record = await box.get(key);
    } catch (error) {
      // The box cannot be read at all: the screen asks the API instead.
      report(error, '[tools_helper] (readOfflineData)');
      return undefined;
    }
    const check = ToolsHelper._checkOffline(record);
    if (check.unreadable) await box.delete(key).catch(() => undefined);
    return check.envelope;
  }

  /** Stores a successful answer as an offline record; anything but status 200 is not stored. */
  static async saveOfflineData(
    key: string,
    endPointName: string,
    durationMin: number,
    envelope: ApiResponseModel,
    box: RecordBox<OfflineDataModel> = offlineDataBox(),
  ): Promise<void> {
    if (envelope.status !== 200) return;
    const record = new OfflineDataModel({
      endPointName,
      createdAt: new Date(),
      durationMin,
      needAuth: true,
      data: JSON.stringify(envelope.toJson()),
    });
    try {
      await box.put(key, record);
    } catch (error) {
      // A lost copy only means the next visit asks the API again.
      report(error, '[tools_helper] (saveOfflineData)');
    }
  }
}
