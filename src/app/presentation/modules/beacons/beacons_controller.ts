// Campus beacons: the server's points of interest on a map, and a card for
// each one ranged near the phone while Bluetooth and location are on.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { beacons as beaconsLayer, sameBeacon, type BeaconsLayer, type BluetoothState, type RangedBeacon, type RangingResult, type Unsubscribe } from '../../../../platform/beacons/beacons';
import { location as locationLayer, type LocationLayer } from '../../../../platform/location/location';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LoginAdfsService } from '../../../data/services/login_adfs_service';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { DevicePositionWatch } from '../../widgets/map/device_position_watch';
import type { GeoPoint, MapMarker } from '../../widgets/map/map_types';

const FILE = 'beacons_controller';
const INIT_REASON = `[${FILE}] (_initConfig)`;
const LOAD_REASON = `[${FILE}] (loadBeacons)`;
/**
 * The only region handed to startRanging; it carries this identifier and no other filter.
 */
export const RANGING_REGION = 'kivo_android';
/** A detected beacon goes when this many results in a row have missed it (counting the one it was last seen in). */
export const MISS_LIMIT = 10;

export const BeaconsTexts = {
  title: 'Explorar campus',
  rangingOn: 'Detección de beacons activada',
  ourError: 'Error nuestro, intenta más tarde',
  cannotOpen: 'Por el momento no podemos abrir este tipo de elemento',
} as const;

export interface DetectedBeacon {
  /** As first seen. */
  beacon: RangedBeacon;
  /**
   * Stored entries hold 1 to MISS_LIMIT - 1, so 1 to 9: a beacon seen in the latest result stands
   * at 1, not 0, because applyRangingResult adds one after the reset.
   */
  misses: number;
}

/** An item's coordinates; coordinates that are not plain decimal numbers give none. */
export function itemPoint(item: GenericListItemModel): GeoPoint | undefined {
  // Number alone is too lenient: it turns blank text into 0, which would put the item at 0/0, and
  // also accepts "1e3" and "0x10". The pattern refuses those, and "4,63" with a decimal comma,
  // while spaces around the number are allowed.
  const decimal = /^\s*[-+]?\d+(\.\d+)?\s*$/;
  if (!decimal.test(item.latitude) || !decimal.test(item.longitude)) return undefined;
  const latitude = Number(item.latitude);
  const longitude = Number(item.longitude);
  // The limits themselves are valid: latitude 90 and longitude -180 pass, latitude 90.5 gives no
  // point.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Carries only how many items were affected, not which ones. loadBeacons does not throw it but
 * hands it straight to the error ladder, so the items already loaded stay in place.
 */
export class BadCoordinatesError extends Error {
  constructor(count: number) {
    super(`${count} beacon item(s) without numeric coordinates`);
    this.name = 'BadCoordinatesError';
  }
}

/** One ranging result applied to the detected entries: seen ones reset, then every entry counts one more miss. */
export function applyRangingResult(detected: readonly DetectedBeacon[], seen: readonly RangedBeacon[]): DetectedBeacon[] {
  // Works on copies, so the resets below never write into the entries that observers currently
  // hold.
  const next = detected.map((entry) => ({ ...entry }));
  // The search runs over the list being built, so a beacon listed twice in one result finds the
  // entry its first mention pushed and is not added again.
  for (const beacon of seen) {
    const known = next.find((entry) => sameBeacon(entry.beacon, beacon));
    // A known beacon keeps its place and its first-seen data; only the counter goes back.
    if (known) known.misses = 0;
    else next.push({ beacon, misses: 0 });
  }
  // A beacon seen in result 1 leaves it with 1; if results 2 to 10 all miss it, the counter
  // reaches 10 in result 10 and the entry is dropped. An empty result still counts as a miss for
  // every entry.
  return next.map((entry) => ({ ...entry, misses: entry.misses + 1 })).filter((entry) => entry.misses < MISS_LIMIT);
}

/**
 * Each field left out is filled by the constructor from the registry or the platform layer, so a
 * caller can replace just the parts it needs.
 */
export interface BeaconsDeps {
  api?: ApiRepository;
  toast?: ToastService;
  login?: Pick<LoginAdfsService, 'logOut'>;
  beacons?: BeaconsLayer;
  location?: LocationLayer;
  navigator?: Pick<Navigator, 'back' | 'toNamed'>;
}

export class BeaconsController extends Controller {
  readonly title = BeaconsTexts.title;
  /** The beacon list's load; its items once arrived. */
  readonly beaconsState = new LoadStateHolder<GenericListItemModel[]>([], () => false);
  /**
   * Observed shallowly: MobX tracks the array but not the fields inside an entry, so a change to
   * an entry has to arrive as a new array, as _onResult does.
   */
  detected: DetectedBeacon[] = [];
  /**
   * True until the first service check settles, whether it succeeds or fails; nothing here sets it
   * back to true.
   */
  servicesCheckPending = true;
  bluetoothOn = false;
  locationOn = false;
  /** The phone on the map while the screen is open, where the permission was already given. */
  readonly device: DevicePositionWatch;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _login: NonNullable<BeaconsDeps['login']>;
  private readonly _beacons: BeaconsLayer;
  private readonly _location: LocationLayer;
  private readonly _navigator: NonNullable<BeaconsDeps['navigator']>;
  private _streamBluetooth: Unsubscribe | undefined;
  private _streamLocation: Unsubscribe | undefined;
  private _beaconListener: Unsubscribe | undefined;
  /**
   * Set before startRanging is awaited, so a second loadBeacons arriving meanwhile does not start
   * ranging twice.
   */
  private _rangingStarted = false;
  /**
   * Read after the awaits, since a pending request or ranging start cannot be called back when the
   * screen closes.
   */
  private _closed = false;

  constructor(deps: BeaconsDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._login = deps.login ?? registry.find(LoginAdfsService);
    this._beacons = deps.beacons ?? beaconsLayer();
    this._location = deps.location ?? locationLayer();
    this._navigator = deps.navigator ?? appNavigator;
    // Needs _location, so it has to come after the assignments above.
    this.device = new DevicePositionWatch(this._location);
    // The private methods are named in the type argument because TypeScript does not otherwise
    // accept private members as keys here.
    makeObservable<BeaconsController, '_updateBluetoothState' | '_updateLocationState' | '_onResult'>(this, {
      detected: observableShallow,
      servicesCheckPending: observable,
      bluetoothOn: observable,
      locationOn: observable,
      items: computed,
      firstLoadPending: computed,
      clearDetection: action,
      _updateBluetoothState: action,
      _updateLocationState: action,
      _onResult: action,
    });
  }

  get items(): GenericListItemModel[] {
    // Falls back to an empty list while there is no value, so itemOf and the map markers need no
    // check of their own.
    return this.beaconsState.value ?? [];
  }

  get firstLoadPending(): boolean {
    return this.beaconsState.isLoading;
  }

  override onInit(): void {
    this._initConfig();
  }

  override onClose(): void {
    // Set first so that work still awaiting sees it. A ranging start that has not resolved has
    // left no stop function here yet; _initDetectionBeacons stops that one itself.
    this._closed = true;
    this._streamBluetooth?.();
    this._streamLocation?.();
    this._beaconListener?.();
    this._streamBluetooth = this._streamLocation = this._beaconListener = undefined;
    this.device.stop();
  }

  /** Where the phone is, once known. */
  get devicePosition(): GeoPoint | undefined {
    return this.device.position;
  }

  get deviceMarker(): MapMarker | undefined {
    return this.device.marker;
  }

  private _initConfig(): void {
    // The catch covers only what throws synchronously, such as a failing subscription. The calls
    // started with void are not awaited, so a rejection in them would not arrive here; the service
    // check and the load handle their own failures.
    try {
      // Both subscriptions come before the first check, so a change during the check is not
      // missed.
      this._streamBluetooth = this._beacons.bluetoothStateChanges((state) => this._updateBluetoothState(state));
      this._streamLocation = this._location.serviceStatusChanges((enabled) => this._updateLocationState(enabled));
      void this._validateServicesEnabled();
      void this.loadBeacons();
      // This screen asks for no permission: the start-up's permission screens did.
      void this.device.start();
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async loadBeacons(): Promise<void> {
    this.beaconsState.loading();
    let items: GenericListItemModel[];
    try {
      const answer = await this._api.getBeacons();
      // Without this, an answer arriving after the screen closed would still fill the state and go
      // on to start ranging.
      if (this._closed) return;
      // Any status but 200 settles as an empty list, not as a failure, so no retry is offered and
      // ranging does not start.
      if (answer.status !== 200) {
        Logger.i(`${FILE}: the beacon list answered ${answer.status}`);
        this.beaconsState.ready([]);
        return;
      }
      // Converted inside the try, so items that make the conversion throw take the same path as a
      // failed request. A 200 without data counts as an empty list.
      items = genericListItemModelFromList(answer.data ?? []);
    } catch (error) {
      if (this._closed) return;
      this._loadFailed(error);
      return;
    }
    // The items are published before ranging starts, so the map does not wait for Bluetooth and
    // itemOf can already match the first detected beacon.
    this.beaconsState.ready(items);
    // With no items no detected beacon could get a card, so ranging is not started.
    if (items.length === 0) return;
    await this._initDetectionBeacons();
    const unplaced = items.filter((item) => itemPoint(item) === undefined).length;
    // The items with good coordinates stay on the map; the bad ones are reported, after the ranging toast so it does not hide the error.
    if (unplaced > 0 && !this._closed) this._unexpected(new BadCoordinatesError(unplaced));
  }

  /**
   * An expired session settles as an empty list, with logOut handed to the ladder; every other
   * failure is kept together with a callback that runs loadBeacons again.
   */
  private _loadFailed(error: unknown): void {
    const failure = followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      unexpectedText: BeaconsTexts.ourError,
      onUnauthorized: () => this._login.logOut(),
    });
    if (failure === 'unauthorized') this.beaconsState.ready([]);
    else this.beaconsState.failed(error, () => void this.loadBeacons());
  }

  private _unexpected(error: unknown): void {
    followErrorLadder(error, { reason: LOAD_REASON, toast: this._toast, unexpectedText: BeaconsTexts.ourError });
  }

  private async _initDetectionBeacons(): Promise<void> {
    if (this._rangingStarted) return;
    this._rangingStarted = true;
    // A failed start is logged and not rethrown, so loadBeacons still goes on to report bad
    // coordinates.
    try {
      const stop = await this._beacons.startRanging(
        [{ identifier: RANGING_REGION }],
        (result) => this._onResult(result),
        (error) => Logger.e(`${FILE}: ranging`, error instanceof Error ? error.message : 'unknown error'),
      );
      // The screen closed while the start was pending, when onClose had no stop function to call,
      // so ranging is stopped here and no toast appears.
      if (this._closed) {
        stop();
        return;
      }
      this._beaconListener = stop;
      this._toast.presentToast(BeaconsTexts.rangingOn);
    } catch (error) {
      Logger.e(`${FILE}: ranging did not start`, error instanceof Error ? error.message : 'unknown error');
    }
  }

  private _onResult(result: RangingResult): void {
    this.detected = applyRangingResult(this.detected, result.beacons);
  }

  private async _validateServicesEnabled(): Promise<void> {
    try {
      // If either query rejects, both services are treated as off, even when the other one
      // answered.
      const [state, enabled] = await Promise.all([this._beacons.bluetoothState(), this._location.isServiceEnabled()]);
      if (this._closed) return;
      // Code after an await runs outside any MobX action, so this write needs its own; the two
      // update methods are actions already.
      runInAction(() => {
        this.servicesCheckPending = false;
      });
      this._updateBluetoothState(state);
      this._updateLocationState(enabled);
    } catch (error) {
      if (this._closed) return;
      // Unknown states count as off, so the instructions show instead of a spinner for ever.
      Logger.e(`${FILE}: services check`, error instanceof Error ? error.message : 'unknown error');
      runInAction(() => {
        this.servicesCheckPending = false;
      });
      this._updateBluetoothState('STATE_UNKNOWN');
      this._updateLocationState(false);
    }
  }

  private _updateBluetoothState(state: BluetoothState): void {
    // Only STATE_ON counts as on, so every other state is treated as off and also empties the
    // detected list. Ranging itself is not stopped, and later results fill the list again.
    this.bluetoothOn = state === 'STATE_ON';
    if (!this.bluetoothOn) this.clearDetection();
  }

  private _updateLocationState(enabled: boolean): void {
    this.locationOn = enabled;
    if (!enabled) this.clearDetection();
  }

  clearDetection(): void {
    this.detected = [];
  }

  /** The item of a detected entry, by MAC address. */
  itemOf(entry: DetectedBeacon): GenericListItemModel | undefined {
    const mac = entry.beacon.macAddress;
    // Items may have an empty macId too; without this check a beacon with an empty address would
    // match the first of them.
    if (mac === undefined || mac === '') return undefined;
    return this.items.find((item) => item.macId === mac);
  }

  goInteraction(item: GenericListItemModel): void {
    const content = item.beaconInter;
    // Content that is missing, or of any kind but a link, gets the warning and no navigation.
    if (content?.interaction !== 'link') {
      this._toast.presentWarningToast(BeaconsTexts.cannotOpen);
      return;
    }
    void this._navigator.toNamed(Routes.WEB_PAGE, { url: content.link?.url ?? '', title: content.title });
  }
}
