import { EndPointBaseModel } from './end_point_base_model';
import { ImageBaseModel } from './generic_list_item_model';
import {
  asObject,
  decodeJson,
  listOr,
  optionalRecord,
  optionalText,
  readList,
  textListOr,
  textOr,
  type JsonObject,
  type ModelInit,
} from './json_read';
import { RolesModel } from './roles_model';

const PROFILE = 'UserProfileModel';
const MODALITY = 'UserProfileModality';

/** One study or work modality of a person. */
export class UserProfileModality {
  type = '';
  /** The alias of the role it belongs to. */
  rol = '';
  identifier = '';
  /** The modality's name: the modality of a role group. */
  title = '';
  source = '';

  constructor(init: ModelInit<UserProfileModality> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserProfileModality {
    const json = asObject(value, MODALITY);
    return new UserProfileModality({
      type: textOr(json, 'type', '', MODALITY),
      rol: textOr(json, 'rol', '', MODALITY),
      identifier: textOr(json, 'identifier', '', MODALITY),
      title: textOr(json, 'title', '', MODALITY),
      source: textOr(json, 'source', '', MODALITY),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, rol: this.rol, identifier: this.identifier, title: this.title, source: this.source };
  }
}

/** A person as the API describes one: the signed-in user or a directory result. */
export class UserProfileModel {
  id = '';
  givenName = '';
  surname = '';
  city = '';
  displayName = '';
  /** Institutional identification number: ID card QR, crash reporter and analytics id. */
  employeeId = '';
  jobTitle = '';
  mail = '';
  /** The account name; stored as the user name. */
  mailNickname = '';
  onPremisesSamAccountName = '';
  personalQR = '';
  qrDecode = '';
  roles: RolesModel[] = [];
  endpoint?: EndPointBaseModel;
  interaction = '';
  image?: ImageBaseModel;
  businessPhones: string[] = [];
  department = '';
  modality: UserProfileModality[] = [];
  /** e.g. "pending", "rejected" or "none". */
  photoStatus?: string;

  constructor(init: ModelInit<UserProfileModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserProfileModel {
    const json = asObject(value, PROFILE);
    const text = (key: string): string => textOr(json, key, '', PROFILE);
    // Both names come from the account name; "mailNickname" is written, never read.
    const accountName = text('onPremisesSamAccountName');
    return new UserProfileModel({
      id: text('id'),
      givenName: text('givenName'),
      surname: text('surname'),
      city: text('city'),
      displayName: text('displayName'),
      employeeId: text('employeeId'),
      jobTitle: text('jobTitle'),
      mail: text('mail'),
      mailNickname: accountName,
      onPremisesSamAccountName: accountName,
      personalQR: text('personalQR'),
      qrDecode: text('QRDecode'),
      roles: listOr(json, 'roles', RolesModel.fromJson, PROFILE),
      endpoint: optionalRecord(json, 'endpoint', EndPointBaseModel.fromJson),
      interaction: text('interaction'),
      image: optionalRecord(json, 'image', ImageBaseModel.fromJson),
      businessPhones: textListOr(json, 'businessPhones', PROFILE),
      department: text('department'),
      modality: listOr(json, 'modality', UserProfileModality.fromJson, PROFILE),
      photoStatus: optionalText(json, 'photo_status', PROFILE),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      givenName: this.givenName,
      surname: this.surname,
      city: this.city,
      displayName: this.displayName,
      employeeId: this.employeeId,
      jobTitle: this.jobTitle,
      mail: this.mail,
      mailNickname: this.mailNickname,
      onPremisesSamAccountName: this.onPremisesSamAccountName,
      personalQR: this.personalQR,
      QRDecode: this.qrDecode,
      roles: this.roles.map((r) => r.toJson()),
      endpoint: this.endpoint?.toJson() ?? null,
      interaction: this.interaction,
      image: this.image?.toJson() ?? null,
      businessPhones: [...this.businessPhones],
      department: this.department,
      modality: this.modality.map((m) => m.toJson()),
      photo_status: this.photoStatus ?? null,
    };
  }
}

/** Decodes the JSON text of one profile (the stored profile). */
export function userProfileModelFromJson(text: string): UserProfileModel {
  return UserProfileModel.fromJson(decodeJson(text, PROFILE));
}

export function userProfileModelToJson(profile: UserProfileModel): string {
  return JSON.stringify(profile.toJson());
}

/** Reads a decoded JSON list of people (directory and attendee searches). */
export function userProfileModelFromList(list: unknown): UserProfileModel[] {
  return readList(list, UserProfileModel.fromJson, PROFILE);
}

export function userProfileModelListFromJson(text: string): UserProfileModel[] {
  return userProfileModelFromList(decodeJson(text, PROFILE));
}

export function userProfileModelListToJson(profiles: readonly UserProfileModel[]): string {
  return JSON.stringify(profiles.map((p) => p.toJson()));
}
