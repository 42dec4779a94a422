// The new-favourite sheet: an alias and a kind of place for a point chosen on
// the map, saved on the server for the signed-in user.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { FavoriteLocationCreateModel } from '../../../../data/models/favorite_location_create_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../utils/helpers/geo_helper';
import { Logger } from '../../../../../platform/logger/logger';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';
import type { GeoPoint } from '../../../widgets/map/map_types';

/**
 * The form check uses these two limits on the alias as typed: 3 characters are refused as too few
 * and 16 as too many.
 */
export const ALIAS_MIN = 4;
export const ALIAS_MAX = 15;
export const SAVED_MESSAGE = 'Dirección favorita creada con éxito';
export const REFUSED_MESSAGE = 'No pudimos procesar la solicitud, intenta nuevamente';
export const INVALID_FORM_TITLE = 'La información necesaria es incorrecta';

export const PLACE_KINDS = [
  { label: 'Casa', value: 'home' },
  { label: 'Otro', value: 'other' },
] as const;
export const DEFAULT_PLACE_KIND = 'other';

export interface FavoriteSheetDeps {
  api: ApiRepository;
  /**
   * Without a point the sheet still opens, with an empty address and no coordinates in the record.
   */
  point: GeoPoint | undefined;
  local: LocalRepository;
  toast: ToastService;
  /** Closes the sheet with its result. */
  close: (result?: boolean) => void;
  navigator?: Pick<Navigator, 'current' | 'toNamed' | 'offAllNamed'>;
  reverseGeocode?: (latitude: number, longitude: number) => Promise<string | null>;
}

/**
 * onInit looks up the address and the user name, the setters keep what the user enters, and
 * validateForm copies all of it into the record and starts the save. The record is not updated
 * while typing, so it matches the form only after a valid save attempt.
 */
export class FavoriteLocationBottomSheetController {
  readonly point: GeoPoint | undefined;
  /**
   * One record serves every attempt and its fields are overwritten in place. Being tracked by
   * reference, such writes do not notify observers.
   */
  record = new FavoriteLocationCreateModel();
  userName = '';
  address = '';
  alias = '';
  typeRef: string = DEFAULT_PLACE_KIND;
  /** Shown under the alias once a save was tried. */
  aliasError: string | undefined = undefined;
  /** A save is on its way; "Guardar" waits for it. */
  saving = false;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _close: (result?: boolean) => void;
  private readonly _navigator: NonNullable<FavoriteSheetDeps['navigator']>;
  private readonly _reverseGeocode: (latitude: number, longitude: number) => Promise<string | null>;

  constructor(deps: FavoriteSheetDeps) {
    this._api = deps.api;
    this.point = deps.point;
    this._local = deps.local;
    this._toast = deps.toast;
    this._close = deps.close;
    this._navigator = deps.navigator ?? appNavigator;
    this._reverseGeocode = deps.reverseGeocode ?? ((latitude, longitude) => GeoHelper.reverseGeocode(latitude, longitude));
    // userName and address are left out: they go into the request and a change to them redraws
    // nothing.
    makeObservable(this, {
      record: observableRef,
      alias: observable,
      typeRef: observable,
      aliasError: observable,
      saving: observable,
      setAlias: action,
      setTypeRef: action,
      validateForm: action,
    });
  }

  onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      void analytics().logScreenView('favorite_location_bottom_sheet_controller');
      // The lookup runs before the user name is read, so a failed lookup leaves both empty and
      // closes the sheet.
      this.address = this.point === undefined ? '' : await this.searchPlaceName(this.point.latitude, this.point.longitude);
      this.userName = await this._local.getUsername();
    } catch (error) {
      initFailed(error, {
        reason: '[favorite_location_bottom_sheet_controller](_initConfig)',
        toast: this._toast,
        // Closes with no result, so the opener can tell this from a save, which passes true.
        back: () => this._close(),
      });
    }
  }

  async searchPlaceName(latitude: number, longitude: number): Promise<string> {
    // Finding no address is not an error; the empty string is sent in its place.
    return (await this._reverseGeocode(latitude, longitude)) ?? '';
  }

  setAlias(text: string): void {
    this.alias = text;
  }

  setTypeRef(value: string): void {
    this.typeRef = value;
  }

  /** "Guardar". */
  validateForm(): void {
    // A second tap during a save ends here, before it can change the record or send another
    // request.
    if (this.saving) return;
    this.record.latitude = this.point?.latitude;
    this.record.longitude = this.point?.longitude;
    this.record.userNick = this.userName;
    this.record.address = this.address;
    // Run on each attempt, so a corrected alias also clears the earlier message by setting
    // undefined. The text is not trimmed.
    this.aliasError = ValidatorsForm.instance.validateLength(ALIAS_MAX, ALIAS_MIN, this.alias);
    if (this.aliasError !== undefined) {
      this._toast.presentNotification(INVALID_FORM_TITLE);
      return;
    }
    this.record.name = this.alias;
    this.record.typeRef = this.typeRef;
    Logger.d('[favorite_location_bottom_sheet_controller] (validateForm)', 'saving a favourite place');
    // Set before the request starts and in the same synchronous action, so even taps in quick
    // succession see it. The invalid path returns earlier and never sets it.
    this.saving = true;
    void this._saveFavoriteLocation(this.record);
  }

  private async _saveFavoriteLocation(record: FavoriteLocationCreateModel): Promise<void> {
    try {
      const answer = await this._api.postFavoriteLocation(record.toJson());
      // This path returns with saving still true, so no second save can start while the sheet
      // closes.
      if (answer.status === 200) {
        this._toast.presentToast(SAVED_MESSAGE);
        this._close(true);
        return;
      }
      this._toast.presentErrorToast(REFUSED_MESSAGE);
    } catch (error) {
      // After the error is handled control falls through to the reset below, and the sheet stays
      // open.
      followErrorLadder(error, {
        reason: '[favorite_location_bottom_sheet_controller](_saveFavoriteLocation)',
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    }
    // Reached after a refusal or an error that followErrorLadder has handled, and it lets
    // "Guardar" work again. It runs after an await, so it needs its own action.
    runInAction(() => {
      this.saving = false;
    });
  }
}
