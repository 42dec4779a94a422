// Test doubles shared by the device screens' unit tests.
import { vi } from 'vitest';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { MemoryTelemetry, setTelemetry } from '../../../../platform/telemetry/telemetry';
import { ApiResponseModel, type JsonValue } from '../../../data/models/api_response_model';
import { Device, LoggedDevicesModel } from '../../../data/models/logged_devices_model';
import { LocalProvider } from '../../../data/providers/local_provider';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';

/**
 * With data left out the model is given undefined, so a test can build an answer from its status
 * alone.
 */
export const envelope = (status: number, data?: JsonValue): ApiResponseModel => new ApiResponseModel({ status, data });

/** Records what the user would see, in order. */
export class RecordingToasts extends ToastService {
  /**
   * Cards and loading calls share one list, so a test can check that 'hide' came before a message.
   */
  readonly events: string[] = [];
  override presentToast(message: string): void {
    this.events.push(`success: ${message}`);
  }
  override presentWarningToast(message: string, options: { duration?: number } = {}): void {
    // The duration goes into the entry only when one was given: 6000 yields "warning 6000: …", no
    // duration yields "warning: …".
    this.events.push(options.duration === undefined ? `warning: ${message}` : `warning ${options.duration}: ${message}`);
  }
  override presentErrorToast(message: string): void {
    this.events.push(`error: ${message}`);
  }
  override presentLoading(): void {
    this.events.push('loading');
  }
  override hideLoading(): void {
    this.events.push('hide');
  }
  /** The cards only, without the loading indicator. */
  get cards(): string[] {
    return this.events.filter((event) => event !== 'loading' && event !== 'hide');
  }
}

export class FakeApi extends ApiRepository {}

/**
 * Nothing moves: the vi.fn members only record their calls. toNamed and offAllNamed return
 * resolved promises, so code that awaits them goes on at once.
 */
export function fakeNavigator(args?: Record<string, unknown>) {
  return {
    arguments: args,
    back: vi.fn(),
    until: vi.fn(),
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    offAllNamed: vi.fn(() => Promise.resolve(undefined)),
  };
}

/**
 * The same object goes to setTelemetry and to the caller, so the test can read what was reported.
 * Call it before the code whose reports matter.
 */
export function telemetry(): MemoryTelemetry {
  const memory = new MemoryTelemetry();
  setTelemetry(memory);
  return memory;
}

/**
 * Builds a new store on each call, so nothing saved by one test is found by another. The profile
 * is saved only when a mail is given.
 */
export async function localWith(deviceId: string, mail?: string): Promise<LocalProvider> {
  const local = new LocalProvider(new MemorySecureStore());
  await local.saveDeviceId(deviceId);
  if (mail !== undefined) await local.saveUserProfile(UserProfileModel.fromJson({ id: 'u-1', mail }));
  return local;
}

export const THIS_PHONE = 'phone-in-hand';

/**
 * id names one link and identity the phone, so two devices may share an identity and differ in id.
 * The fixed createdAt keeps results the same from run to run.
 */
export function device(id: string, identity: string, model = 'Galaxy A54', so = 'Android'): Device {
  return new Device({ id, identityDevice: identity, modelDevice: model, soDevice: so, createdAt: new Date('2026-01-01T00:00:00Z') });
}

/**
 * maxDevice is not derived from the list: it stays 2 for four devices too, unless the test passes
 * another limit.
 */
export function record(devices: Device[], maxDevice = 2, userId = 'tomas.vergara@zeltuna.edu'): LoggedDevicesModel {
  return new LoggedDevicesModel({ maxDevice, userId, devices });
}
