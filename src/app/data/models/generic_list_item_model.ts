/*
 * Reads server-driven content items and their nested records from decoded JSON and writes them
 * back in the same key layout. GenericListItemModel.fromJson first settles the date and hour, then
 * fills its fields, handing nested values to the fromJson of their own records. A value of the
 * wrong type throws a ModelReadError that passes up through the item and the list, so no partial
 * list is returned. Writing runs the same tree through toJson, with null for absent records and
 * calendar days for dates. The list functions at the end add decoding from and encoding to text,
 * which lets a list be cached and read again.
 */
import { formatDateOnly, formatTimeOfDay, parseDateTime, type ParsedDateTime } from './date_time_json';
import { EndPointBaseModel } from './end_point_base_model';
import {
  asObject,
  decodeJson,
  listOr,
  listValueOr,
  optionalRecord,
  optionalTextValue,
  readList,
  recordValue,
  requiredBool,
  requiredInt,
  requiredText,
  textListOr,
  textOr,
  textValue,
  boolValueOr,
  type JsonObject,
  type JsonValue,
  type ModelInit,
} from './json_read';

type Source = Record<string, unknown>;

/**
 * Looks a text up by key with "" as its default, for the records below that read their fields in a
 * loop over key names.
 */
const text = (json: Source, key: string, record: string): string => textOr(json, key, '', record);

/** Icon of a service or feature, named in the services icon table. */
export class IconGeneric {
  name = '';
  package = '';

  constructor(init: ModelInit<IconGeneric> = {}) {
    // The copy is shallow: a list or nested record passed to a constructor here stays shared with
    // the caller.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): IconGeneric {
    const json = asObject(value, 'IconGeneric');
    const model = new IconGeneric();
    // Both texts are required, so an icon object without one of them fails the whole item. An item
    // with no icon at all is fine.
    model.name = requiredText(json, 'name', 'IconGeneric');
    model.package = requiredText(json, 'package', 'IconGeneric');
    return model;
  }

  toJson(): JsonObject {
    return { name: this.name, package: this.package };
  }
}

export class LinkBaseModel {
  url = '';
  /** "app" opens the in-app web page; anything else opens outside the app. */
  target = '';

  constructor(init: ModelInit<LinkBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): LinkBaseModel {
    const json = asObject(value, 'LinkBaseModel');
    const model = new LinkBaseModel();
    // A missing or null text becomes "", so a link without a target still reads. Only a value of
    // another type throws.
    model.url = textValue(json['url'], 'url', 'LinkBaseModel');
    model.target = textValue(json['target'], 'target', 'LinkBaseModel');
    return model;
  }

  toJson(): JsonObject {
    return { url: this.url, target: this.target };
  }
}

export class ImageBaseModel {
  url = '';
  thumb = '';
  medium = '';

  constructor(init: ModelInit<ImageBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ImageBaseModel {
    const json = asObject(value, 'ImageBaseModel');
    const model = new ImageBaseModel();
    model.url = textValue(json['url'], 'url', 'ImageBaseModel');
    model.thumb = textValue(json['thumb'], 'thumb', 'ImageBaseModel');
    model.medium = textValue(json['medium'], 'medium', 'ImageBaseModel');
    return model;
  }

  toJson(): JsonObject {
    return { url: this.url, thumb: this.thumb, medium: this.medium };
  }
}

export class AppBaseModel {
  appStoreUrl = '';
  playStoreUrl = '';
  huaweiGalleryUrl = '';

  constructor(init: ModelInit<AppBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AppBaseModel {
    const json = asObject(value, 'AppBaseModel');
    const model = new AppBaseModel();
    model.appStoreUrl = textValue(json['app_store_url'], 'app_store_url', 'AppBaseModel');
    model.playStoreUrl = textValue(json['play_store_url'], 'play_store_url', 'AppBaseModel');
    model.huaweiGalleryUrl = textValue(json['huawei_gallery_url'], 'huawei_gallery_url', 'AppBaseModel');
    return model;
  }

  toJson(): JsonObject {
    return {
      app_store_url: this.appStoreUrl,
      play_store_url: this.playStoreUrl,
      huawei_gallery_url: this.huaweiGalleryUrl,
    };
  }
}

export class Related {
  type = '';
  identifier = '';
  name = '';

  constructor(init: ModelInit<Related> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Related {
    const json = asObject(value, 'Related');
    const model = new Related();
    model.type = textValue(json['type'], 'type', 'Related');
    model.identifier = textValue(json['identifier'], 'identifier', 'Related');
    model.name = textValue(json['name'], 'name', 'Related');
    return model;
  }

  toJson(): JsonObject {
    return { type: this.type, identifier: this.identifier, name: this.name };
  }
}

export class Attrs {
  name = '';
  value = '';

  constructor(init: ModelInit<Attrs> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Attrs {
    const json = asObject(value, 'Attrs');
    const model = new Attrs();
    model.name = textValue(json['name'], 'name', 'Attrs');
    model.value = textValue(json['value'], 'value', 'Attrs');
    return model;
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

/**
 * These names are spelled alike in the JSON and in the class, so one list drives both reading and
 * writing. A new text field must be added here as well as to the class, or it is silently neither
 * read nor written. The spelling "stateAditional" is part of the JSON format, and correcting it
 * would lose the value.
 */
const RELATED_BASE_KEYS = [
  'type',
  'identifier',
  'name',
  'title',
  'approvalUnits',
  'noteQuantitative',
  'noteQualitative',
  'group',
  'state',
  'stateAditional',
] as const;

export class RelatedBaseModel {
  type = '';
  identifier = '';
  name = '';
  title = '';
  approvalUnits = '';
  noteQuantitative = '';
  noteQualitative = '';
  group = '';
  state = '';
  stateAditional = '';

  constructor(init: ModelInit<RelatedBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RelatedBaseModel {
    const json = asObject(value, 'RelatedBaseModel');
    const model = new RelatedBaseModel();
    // The literal types from "as const" let the compiler check that each key names a text field of
    // the model.
    for (const key of RELATED_BASE_KEYS) model[key] = text(json, key, 'RelatedBaseModel');
    return model;
  }

  toJson(): JsonObject {
    // The written keys follow the order of RELATED_BASE_KEYS.
    return Object.fromEntries(RELATED_BASE_KEYS.map((key) => [key, this[key]]));
  }
}

/**
 * Holds the text fields only. "relation" is a list of records and is read and written separately.
 */
const DATUM_KEYS = [
  'identifier',
  'title',
  'description',
  'classroom',
  'type',
  'place',
  'typeSchedule',
  'beginClass',
  'endClass',
  'day',
  'location',
] as const;

export class Datum {
  identifier = '';
  title = '';
  description = '';
  classroom = '';
  type = '';
  place = '';
  typeSchedule = '';
  beginClass = '';
  endClass = '';
  day = '';
  location = '';
  relation: RelatedBaseModel[] = [];

  constructor(init: ModelInit<Datum> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Datum {
    const json = asObject(value, 'Datum');
    const model = new Datum();
    for (const key of DATUM_KEYS) model[key] = text(json, key, 'Datum');
    // A missing or null relation gives an empty list, while one bad row in it fails the whole
    // Datum.
    model.relation = listOr(json, 'relation', RelatedBaseModel.fromJson, 'Datum');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = Object.fromEntries(DATUM_KEYS.map((key) => [key, this[key]]));
    // Added after the text keys, so "relation" is written last.
    json['relation'] = this.relation.map((r) => r.toJson());
    return json;
  }
}

/** A typed block of extra data ("additional_data", "history_data", "form_sections", ...). */
export class Extra {
  type = '';
  name = '';
  data: Datum[] = [];

  constructor(init: ModelInit<Extra> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Extra {
    const json = asObject(value, 'Extra');
    const model = new Extra();
    model.type = textValue(json['type'], 'type', 'Extra');
    model.name = textValue(json['name'], 'name', 'Extra');
    // Reading descends from Extra to Datum to RelatedBaseModel. GenericScheduleModel reads its
    // extras through this class too, so a change here affects schedules as well as list items.
    model.data = listValueOr(json['data'], 'data', Datum.fromJson, 'Extra');
    return model;
  }

  toJson(): JsonObject {
    return { type: this.type, name: this.name, data: this.data.map((d) => d.toJson()) };
  }
}

export class TotalCapacity {
  cars = 0;
  handicapped = 0;

  constructor(init: ModelInit<TotalCapacity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): TotalCapacity {
    const json = asObject(value, 'TotalCapacity');
    // Once the object is present, both counts must be whole numbers: a missing one or 2.5 throws
    // instead of counting as 0, which would look like a full or absent car park.
    return new TotalCapacity({
      cars: requiredInt(json, 'cars', 'TotalCapacity'),
      handicapped: requiredInt(json, 'handicapped', 'TotalCapacity'),
    });
  }

  toJson(): JsonObject {
    return { cars: this.cars, handicapped: this.handicapped };
  }
}

export class RealTimeCapacity {
  free = 0;
  externalFree = 0;
  parkPublic = false;

  constructor(init: ModelInit<RealTimeCapacity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): RealTimeCapacity {
    const json = asObject(value, 'RealTimeCapacity');
    // As with the total capacity, there are no defaults here: a missing count or flag is an error,
    // so the field defaults above apply only to instances built in code.
    return new RealTimeCapacity({
      free: requiredInt(json, 'free', 'RealTimeCapacity'),
      externalFree: requiredInt(json, 'external_free', 'RealTimeCapacity'),
      parkPublic: requiredBool(json, 'park_public', 'RealTimeCapacity'),
    });
  }

  toJson(): JsonObject {
    return { free: this.free, external_free: this.externalFree, park_public: this.parkPublic };
  }
}

// Opening times are held as local "HH:mm"; they are written back as a local
// date-time on a fixed day so that a cached parking lot reads back whole.
const TIME_OF_DAY_DAY = '1970-01-01';

/**
 * Expects a full date-time and keeps just its local hour and minute, so "2024-01-01T06:30:00"
 * becomes "06:30". A missing time throws.
 */
function timeOfDay(json: Source, key: string): string {
  return formatTimeOfDay(parseDateTime(requiredText(json, key, 'ParkSchedule'), 'ParkSchedule').date);
}

function timeOfDayToJson(hhmm: string): string {
  // Turns "06:30" into "1970-01-01T06:30:00.000". There is no zone suffix, so timeOfDay reads it
  // back as the same local time; adding "Z" would shift it in zones away from UTC. A text of
  // another shape, such as the default "", is written unchanged.
  return /^\d\d:\d\d$/.test(hhmm) ? `${TIME_OF_DAY_DAY}T${hhmm}:00.000` : hhmm;
}

export class ParkSchedule {
  id = '';
  days: string[] = [];
  /** Local time of day, "HH:mm". */
  openTime = '';
  /** Local time of day, "HH:mm". */
  closeTime = '';
  parkId = '';
  enable = false;

  constructor(init: ModelInit<ParkSchedule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ParkSchedule {
    const json = asObject(value, 'ParkSchedule');
    return new ParkSchedule({
      id: requiredText(json, 'id', 'ParkSchedule'),
      days: textListOr(json, 'days', 'ParkSchedule'),
      openTime: timeOfDay(json, 'open_time'),
      closeTime: timeOfDay(json, 'close_time'),
      parkId: requiredText(json, 'park_id', 'ParkSchedule'),
      enable: requiredBool(json, 'enable', 'ParkSchedule'),
    });
  }

  /**
   * The days are copied, so changing the returned JSON leaves the schedule untouched.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      days: [...this.days],
      open_time: timeOfDayToJson(this.openTime),
      close_time: timeOfDayToJson(this.closeTime),
      park_id: this.parkId,
      enable: this.enable,
    };
  }
}

export class BeaconInteractionBaseModel {
  id = '';
  title = '';
  interaction = '';
  view = '';
  totalViews = 0;
  link?: LinkBaseModel;
  image?: ImageBaseModel;

  constructor(init: ModelInit<BeaconInteractionBaseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): BeaconInteractionBaseModel {
    const record = 'BeaconInteractionBaseModel';
    const json = asObject(value, record);
    // The four texts and the view count are required, while link and image may be missing or null.
    // A link or image that is present but malformed still fails the record.
    return new BeaconInteractionBaseModel({
      id: requiredText(json, 'id', record),
      title: requiredText(json, 'title', record),
      interaction: requiredText(json, 'interaction', record),
      view: requiredText(json, 'view', record),
      totalViews: requiredInt(json, 'total_views', record),
      link: optionalRecord(json, 'link', LinkBaseModel.fromJson),
      image: optionalRecord(json, 'image', ImageBaseModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent link or image is written as null, which the reader treats as missing, so it reads
    // back as undefined.
    return {
      id: this.id,
      title: this.title,
      interaction: this.interaction,
      view: this.view,
      total_views: this.totalViews,
      link: this.link?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}

/**
 * Record name used in the read errors for items and for lists of them.
 */
const ITEM = 'GenericListItemModel';

/**
 * Captures month, day and year, in that order, anywhere in the text. The month needs two digits
 * while the day may have one: "05/3/2024" matches, "5/13/2024" does not.
 */
const DATE_IN_TEXT = /(\d{2})\/(\d{1,2})\/(\d{4})/;
/**
 * Takes the first time found and leaves its digits as written: "8:05" stays "8:05", and "08:30:15"
 * gives "08:30".
 */
const TIME_IN_TEXT = /\d{1,2}:\d{1,2}/;

/**
 * Null counts as missing, but "" does not, so an empty date is reported as an error instead of
 * being replaced.
 */
const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** "date" and "hour" as the item is read with them; see `normalisedDates`. */
type ItemDates = {
  date: unknown;
  hour: unknown;
  /** "date" read already, when the hour was taken from it. */
  parsed?: ParsedDateTime;
};

/**
 * Fills "date" and "hour" from the free date text when the server sent no
 * date, and "hour" from the date when it sent no hour. Only these two values
 * are returned, so the caller's JSON stays as it came without copying it.
 */
function normalisedDates(json: Source): ItemDates {
  // Both values start as sent and still unchecked; their types are tested when fromJson reads them
  // as texts.
  const dates: ItemDates = { date: json['date'], hour: json['hour'] };
  const dateText = json['date_str'];
  // A date that was sent wins over the free text. A date_str that is not a text is passed over
  // here and rejected later, when fromJson reads that field.
  if (isAbsent(dates.date) && typeof dateText === 'string' && dateText !== '') {
    const date = DATE_IN_TEXT.exec(dateText);
    const time = TIME_IN_TEXT.exec(dateText);
    // Both parts must be found. With "05/13/2024" alone nothing is taken, so the item gets the
    // current moment and, if none was sent, an empty hour. With "Inicio 05/13/2024 08:30 hrs" the
    // results are "2024-05-13" and "08:30".
    if (date && time) {
      // A one-digit last part would not parse as ISO-8601: pad it.
      dates.date = `${date[3]}-${date[1]}-${date[2].padStart(2, '0')}`;
      // Replaces an hour that was sent, so that date and hour come from the same text. It also
      // keeps the next step from deriving "00:00" from the bare date.
      dates.hour = time[0];
    }
  }
  // Has to follow the date_str step, which may have supplied both values.
  if (!isAbsent(dates.date) && isAbsent(dates.hour)) {
    const value = dates.date;
    // Left as it is, so that dateOrNow raises the type error under the "date" key.
    if (typeof value !== 'string') return dates;
    // A date sent in UTC keeps its UTC hour, as it keeps its UTC day.
    const parsed = parseDateTime(value, ITEM);
    // A local date gives its local hour, and a date alone gives "00:00".
    // "2024-03-07T01:00:00+05:00" is 20:00 UTC on the day before, so the hour is "20:00".
    dates.hour = formatTimeOfDay(parsed.date, parsed.isUtc);
    // Handed on so that fromJson need not parse the same text again.
    dates.parsed = parsed;
  }
  return dates;
}

function dateOrNow(value: unknown, key: string): ParsedDateTime {
  // Throws when the value is neither a text nor missing. An empty text goes on to the parser,
  // which rejects it.
  const text = optionalTextValue(value, key, ITEM);
  // The current moment is marked as not UTC, so it is written as the user's local day.
  return text === undefined ? { date: new Date(), isUtc: false } : parseDateTime(text, ITEM);
}

function readId(json: Source): JsonValue {
  const value = json['id'];
  // The cast checks nothing at run time: a value other than null or undefined is kept exactly as
  // it came. Missing ids all become 0, so an id of 0 does not tell items apart.
  return value === undefined || value === null ? 0 : (value as JsonValue);
}

/** The one record of server-driven content: news, events, services, parking lots, beacons... */
export class GenericListItemModel {
  /** As sent: a text or a number. */
  id: JsonValue = 0;
  title = '';
  identifier = '';
  description = '';
  /** "app", "endpoint", "link" or "internal_page". */
  interaction = '';
  icon?: IconGeneric;
  type = '';
  rol = '';
  hour = '';
  /**
   * Undefined only until it is set in code; fromJson fills it every time, with the current moment
   * when no date was sent.
   */
  date?: Date;
  /** "date" was sent as a moment in UTC: its calendar day is the UTC one. */
  dateIsUtc = false;
  dateEnd?: Date;
  /**
   * Kept apart from dateIsUtc because the two dates are parsed separately and one may carry a zone
   * while the other does not.
   */
  dateEndIsUtc = false;
  source = '';
  /**
   * The free text as sent, even when the date and hour were taken from it.
   */
  dateStr = '';
  location = '';
  link?: LinkBaseModel;
  image?: ImageBaseModel;
  app?: AppBaseModel;
  related: Related[] = [];
  attrs: Attrs[] = [];
  extras: Extra[] = [];
  endpoint?: EndPointBaseModel;
  enable = false;
  deprecated = false;
  /**
   * Coordinates stay texts here and are not checked to be numbers, unlike in
   * FavoriteLocationModel, which converts them.
   */
  latitude = '';
  longitude = '';
  macId = '';
  proximityUUID = '';
  major = '';
  minor = '';
  totalCapacity?: TotalCapacity;
  realTimeCapacity?: RealTimeCapacity;
  parkSchedules: ParkSchedule[] = [];
  beaconInter?: BeaconInteractionBaseModel;

  constructor(init: ModelInit<GenericListItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): GenericListItemModel {
    const json = asObject(value, ITEM);
    // Must come before the fields are filled, because date and hour depend on each other and on
    // date_str.
    const dates = normalisedDates(json);
    // The parsed date exists only when the hour was derived from it. Otherwise the date is read
    // here: it was missing, came with an hour, was built from date_str or is not a text.
    const date = dates.parsed ?? dateOrNow(dates.date, 'date');
    // The end date has no link to date_str or to the start date. When missing, it becomes the
    // current moment, even for an item whose start date lies in the past or the future.
    const dateEnd = dateOrNow(json['date_end'], 'date_end');
    // Filled field by field, each looked up here: a list answer holds thousands of these.
    const model = new GenericListItemModel();
    model.id = readId(json);
    model.title = textValue(json['title'], 'title', ITEM);
    model.identifier = textValue(json['identifier'], 'identifier', ITEM);
    model.description = textValue(json['description'], 'description', ITEM);
    model.interaction = textValue(json['interaction'], 'interaction', ITEM);
    // recordValue gives undefined for a missing or null icon and otherwise calls the reader, whose
    // errors are not caught here. The other nested records below work the same way.
    model.icon = recordValue(json['icon'], IconGeneric.fromJson);
    model.type = textValue(json['type'], 'type', ITEM);
    model.rol = textValue(json['rol'], 'rol', ITEM);
    // Uses the settled hour; reading json['hour'] here would lose the one derived from the date or
    // from date_str.
    model.hour = textValue(dates.hour, 'hour', ITEM);
    model.date = date.date;
    model.dateIsUtc = date.isUtc;
    model.dateEnd = dateEnd.date;
    model.dateEndIsUtc = dateEnd.isUtc;
    model.source = textValue(json['source'], 'source', ITEM);
    model.dateStr = textValue(json['date_str'], 'date_str', ITEM);
    model.location = textValue(json['location'], 'location', ITEM);
    model.link = recordValue(json['link'], LinkBaseModel.fromJson);
    model.image = recordValue(json['image'], ImageBaseModel.fromJson);
    model.app = recordValue(json['app'], AppBaseModel.fromJson);
    model.related = listValueOr(json['related'], 'related', Related.fromJson, ITEM);
    model.attrs = listValueOr(json['attrs'], 'attrs', Attrs.fromJson, ITEM);
    // Falls back to "extra" only when "extras" is missing or null, so an empty "extras" list wins.
    // Errors name "extras" whichever key held the value.
    model.extras = listValueOr(json['extras'] ?? json['extra'], 'extras', Extra.fromJson, ITEM);
    model.endpoint = recordValue(json['endpoint'], EndPointBaseModel.fromJson);
    model.enable = boolValueOr(json['enable'], 'enable', false, ITEM);
    model.deprecated = boolValueOr(json['deprecated'], 'deprecated', false, ITEM);
    model.latitude = textValue(json['latitude'], 'latitude', ITEM);
    model.longitude = textValue(json['longitude'], 'longitude', ITEM);
    model.macId = textValue(json['mac_id'], 'mac_id', ITEM);
    model.proximityUUID = textValue(json['proximityUUID'], 'proximityUUID', ITEM);
    model.major = textValue(json['major'], 'major', ITEM);
    model.minor = textValue(json['minor'], 'minor', ITEM);
    model.totalCapacity = recordValue(json['total_capacity'], TotalCapacity.fromJson);
    model.realTimeCapacity = recordValue(json['real_time_capacity'], RealTimeCapacity.fromJson);
    model.parkSchedules = listValueOr(json['park_schedules'], 'park_schedules', ParkSchedule.fromJson, ITEM);
    model.beaconInter = recordValue(json['beacon_inter'], BeaconInteractionBaseModel.fromJson);
    return model;
  }

  /**
   * Dates are written as the day alone, and the time of day survives only in "hour". Each UTC flag
   * picks the calendar: 02:30 UTC on 7 March is written as "2024-03-07" even where the local day
   * is still the 6th. The flags themselves are not written, so a cached item reads back with a
   * local date for that day.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      identifier: this.identifier,
      description: this.description,
      icon: this.icon?.toJson() ?? null,
      type: this.type,
      rol: this.rol,
      hour: this.hour,
      date: this.date ? formatDateOnly(this.date, this.dateIsUtc) : null,
      date_end: this.dateEnd ? formatDateOnly(this.dateEnd, this.dateEndIsUtc) : null,
      location: this.location,
      interaction: this.interaction,
      source: this.source,
      date_str: this.dateStr,
      link: this.link?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      app: this.app?.toJson() ?? null,
      related: this.related.map((r) => r.toJson()),
      attrs: this.attrs.map((a) => a.toJson()),
      extras: this.extras.map((e) => e.toJson()),
      endpoint: this.endpoint?.toJson() ?? null,
      enable: this.enable,
      deprecated: this.deprecated,
      latitude: this.latitude,
      longitude: this.longitude,
      mac_id: this.macId,
      proximityUUID: this.proximityUUID,
      major: this.major,
      minor: this.minor,
      total_capacity: this.totalCapacity?.toJson() ?? null,
      real_time_capacity: this.realTimeCapacity?.toJson() ?? null,
      park_schedules: this.parkSchedules.map((p) => p.toJson()),
      beacon_inter: this.beaconInter?.toJson() ?? null,
    };
  }
}

/** Reads a decoded JSON list of items (the "data" of a list answer). */
export function genericListItemModelFromList(list: unknown): GenericListItemModel[] {
  // The first malformed item throws and the rest are not read, so callers get either every item or
  // an error.
  return readList(list, GenericListItemModel.fromJson, ITEM);
}

/** Decodes a JSON text holding a list of items and reads each. */
export function genericListItemModelListFromJson(text: string): GenericListItemModel[] {
  // Broken JSON text and a decoded value that is not a list both surface as ModelReadError, so
  // callers have one error type to handle.
  return genericListItemModelFromList(decodeJson(text, ITEM));
}

export function genericListItemModelListToJson(items: readonly GenericListItemModel[]): string {
  // The explicit toJson call is needed: JSON.stringify looks for a method spelled toJSON, so it
  // would ignore this one and write the class's own field names, which fromJson does not read.
  return JSON.stringify(items.map((item) => item.toJson()));
}
