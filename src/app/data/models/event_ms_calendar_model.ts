// One event of the member's Microsoft calendar as the institution API lists
// it. The agenda keeps each event as JSON inside its calendar entry and reads
// it back for the detail, so a write and a read give back the same event:
// times to the microsecond, local or UTC as they came.
import {
  asObject,
  boolOr,
  listOr,
  ModelReadError,
  optionalRecord,
  readList,
  requiredText,
  textOr,
  type JsonObject,
  type ModelInit,
} from './json_read';

/**
 * An object whose shape is checked but whose values are not: each still has to pass a typed reader
 * before use.
 */
type Source = Record<string, unknown>;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * Dashes and colons are required, but the time may stop after the hour or the minute. A zone is
 * accepted only after a time, as "Z", "+02", "+0200" or "+02:00". The year takes four to six
 * digits and an optional sign, which covers the extended form that toIso writes.
 */
const isoPattern =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** A point in time with microseconds, held as the local or UTC time it was given in. */
export class EventDateTime {
  /**
   * Called without arguments it holds the current moment as local time. Nothing is checked here,
   * so callers must keep micros within 0–999 or toIso writes a fraction of the wrong length. The
   * fields cannot be reassigned, but the Date object itself can still be changed through its
   * setters.
   */
  constructor(
    /** The moment, to the millisecond. */
    readonly date: Date = new Date(),
    /** Microseconds beyond the milliseconds (0–999). */
    readonly micros = 0,
    readonly isUtc = false,
  ) {}

  /** Reads an ISO-8601 text; digits beyond microseconds are dropped. */
  static parse(text: string, record: string): EventDateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new ModelReadError(record, `"${text}" is not an ISO-8601 date-time`);
    const [, y, mo, d, h, mi, s, frac = '', zone] = match;
    // Padding on the right keeps the decimal value: "5" becomes "500000", which is 500 ms and 0
    // µs. "1234567" is cut to "123456", which is 123 ms and 456 µs.
    const digits = frac.slice(0, 6).padEnd(6, '0');
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const fields = [Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
    // The Date setters accept overflowing values and roll them over, so month 13 has to be stopped
    // here. The bounds are the same for every month: 31 April passes and becomes 1 May, and hour
    // 24 becomes the next day's hour 0.
    if (fields[0] < 1 || fields[0] > 12 || fields[1] < 1 || fields[1] > 31 || fields[2] > 24 || fields[3] > 59 || fields[4] > 59) {
      throw new ModelReadError(record, `"${text}" is out of range`);
    }
    // Setting the year through a setter keeps years 0 to 99 as they are, where the Date
    // constructor would move them to the 1900s. Year, month and day go in one call so that no
    // half-set date can roll over in between.
    const date = new Date(0);
    if (zone === undefined) {
      date.setFullYear(Number(y), fields[0] - 1, fields[1]);
      // Comes after the date is set, because the local offset, daylight saving included, depends
      // on the day.
      date.setHours(fields[2], fields[3], fields[4], millis);
    } else {
      date.setUTCFullYear(Number(y), fields[0] - 1, fields[1]);
      date.setUTCHours(fields[2], fields[3], fields[4], millis);
      // The fields were set as if they were UTC, so the offset is now subtracted: 10:00+02:00
      // becomes 08:00 UTC, and 10:00-05:00 becomes 15:00.
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        // Minutes may come with a colon, without one or not at all: "+05:30" and "+0530" both give
        // 30, while "+05" leaves an empty text that counts as 0.
        const [zh, zm = '0'] = [zone.slice(1, 3), zone.slice(3).replace(':', '')];
        date.setTime(date.getTime() - sign * (Number(zh) * 60 + Number(zm || 0)) * 60_000);
      }
    }
    // A year such as +300000 fits the pattern but lies beyond what a Date can hold.
    if (Number.isNaN(date.getTime())) throw new ModelReadError(record, `"${text}" is out of range`);
    // Any zone makes the time UTC. The offset itself is not kept, so the text is later written
    // with "Z".
    return new EventDateTime(date, micros, zone !== undefined);
  }

  /** Milliseconds always, microseconds only when not zero, "Z" only for a UTC time. */
  toIso(): string {
    const t = this.date;
    const utc = this.isUtc;
    const year = utc ? t.getUTCFullYear() : t.getFullYear();
    // Years outside 0 to 9999 take a sign and six digits, so -1 becomes "-000001", which parse
    // accepts.
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    // The getters must match the kind of time held; local getters on a UTC time would write
    // shifted hours under a "Z".
    const parts = utc
      ? [t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), t.getUTCMilliseconds()]
      : [t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()];
    const [mo, d, h, mi, s, ms] = parts as [number, number, number, number, number, number];
    // Both halves are padded because their position carries the value: 5 ms and 7 µs give
    // "005007". Unpadded, the 7 would be read back as 700 µs.
    const fraction = `${pad(ms, 3)}${this.micros === 0 ? '' : pad(this.micros, 3)}`;
    return `${yearText}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${utc ? 'Z' : ''}`;
  }

  /**
   * A local and a UTC time at the same moment are not equal, since they are written differently.
   */
  equals(other: EventDateTime): boolean {
    return this.date.getTime() === other.date.getTime() && this.micros === other.micros && this.isUtc === other.isUtc;
  }
}

/**
 * A missing or null time becomes the current moment, held as local, so reading the same JSON twice
 * can give different times. A value that is present but malformed fails instead.
 */
function dateTimeOr(json: Source, key: string, record: string): EventDateTime {
  const value = json[key];
  if (value === undefined || value === null) return new EventDateTime(new Date());
  if (typeof value !== 'string') throw new ModelReadError(record, `"${key}" must be a text`);
  return EventDateTime.parse(value, record);
}

/**
 * Checks the part under a dotted name such as "EventMsCalendar.body" before its own reader checks
 * it again under its short name.
 */
function nested<T>(json: Source, key: string, read: (value: Source) => T, record: string): T | undefined {
  return optionalRecord(json, key, (value) => read(asObject(value, `${record}.${key}`)));
}

export class Body {
  contentType = '';
  content = '';

  /**
   * Field defaults are set before this body runs, so init overrides them. A key present with the
   * value undefined overrides its default too. The other models here are built the same way.
   */
  constructor(init: ModelInit<Body> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Body {
    const json = asObject(value, 'Body');
    return new Body({ contentType: textOr(json, 'contentType', '', 'Body'), content: textOr(json, 'content', '', 'Body') });
  }

  toJson(): JsonObject {
    return { contentType: this.contentType, content: this.content };
  }
}

/** A start or an end. The time-zone name is kept as received, never applied. */
export class End {
  /**
   * Evaluated for each new instance, so the default is the moment of construction and no Date is
   * shared.
   */
  dateTime: EventDateTime = new EventDateTime();
  timeZone = '';

  constructor(init: ModelInit<End> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): End {
    const json = asObject(value, 'End');
    return new End({ dateTime: dateTimeOr(json, 'dateTime', 'End'), timeZone: textOr(json, 'timeZone', '', 'End') });
  }

  toJson(): JsonObject {
    // A time filled in while reading is written like a real one, so from then on the stored event
    // keeps it.
    return { dateTime: this.dateTime.toIso(), timeZone: this.timeZone };
  }
}

/** Carries nothing; only the map's presence counts. */
export class Address {
  static fromJson(value: unknown): Address {
    // Called only for its failure on a value that is not a map; the result is dropped.
    asObject(value, 'Address');
    return new Address();
  }

  toJson(): JsonObject {
    return {};
  }
}

export class Location {
  displayName = '';
  locationType = '';
  uniqueIdType = '';
  address?: Address;
  coordinates?: Address;

  constructor(init: ModelInit<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Location {
    const json = asObject(value, 'Location');
    return new Location({
      displayName: textOr(json, 'displayName', '', 'Location'),
      locationType: textOr(json, 'locationType', '', 'Location'),
      uniqueIdType: textOr(json, 'uniqueIdType', '', 'Location'),
      address: optionalRecord(json, 'address', Address.fromJson),
      coordinates: optionalRecord(json, 'coordinates', Address.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent address is written as null and a present one as {}, so the difference survives a
    // round trip.
    return {
      displayName: this.displayName,
      locationType: this.locationType,
      uniqueIdType: this.uniqueIdType,
      address: this.address?.toJson() ?? null,
      coordinates: this.coordinates?.toJson() ?? null,
    };
  }
}

/**
 * An attendee's answer. Once a status is present its response is required, while a missing time
 * falls back to the moment of reading.
 */
export class Status {
  response = '';
  time: EventDateTime = new EventDateTime();

  constructor(init: ModelInit<Status> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Status {
    const json = asObject(value, 'Status');
    return new Status({ response: requiredText(json, 'response', 'Status'), time: dateTimeOr(json, 'time', 'Status') });
  }

  toJson(): JsonObject {
    return { response: this.response, time: this.time.toIso() };
  }
}

export class EmailAddress {
  name = '';
  address = '';

  constructor(init: ModelInit<EmailAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EmailAddress {
    const json = asObject(value, 'EmailAddress');
    return new EmailAddress({ name: textOr(json, 'name', '', 'EmailAddress'), address: textOr(json, 'address', '', 'EmailAddress') });
  }

  toJson(): JsonObject {
    return { name: this.name, address: this.address };
  }
}

/**
 * Unlike the status and the e-mail address, the type is required; one attendee without it fails
 * the event, and with it the list being read.
 */
export class Attendee {
  type = '';
  status?: Status;
  emailAddress?: EmailAddress;

  constructor(init: ModelInit<Attendee> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Attendee {
    const json = asObject(value, 'Attendee');
    return new Attendee({
      type: requiredText(json, 'type', 'Attendee'),
      status: optionalRecord(json, 'status', Status.fromJson),
      emailAddress: optionalRecord(json, 'emailAddress', EmailAddress.fromJson),
    });
  }

  toJson(): JsonObject {
    return { type: this.type, status: this.status?.toJson() ?? null, emailAddress: this.emailAddress?.toJson() ?? null };
  }
}

/**
 * Keeps the extra level of the JSON, where name and address sit inside emailAddress rather than
 * directly on the organizer.
 */
export class Organizer {
  emailAddress?: EmailAddress;

  constructor(init: ModelInit<Organizer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Organizer {
    const json = asObject(value, 'Organizer');
    return new Organizer({ emailAddress: optionalRecord(json, 'emailAddress', EmailAddress.fromJson) });
  }

  toJson(): JsonObject {
    return { emailAddress: this.emailAddress?.toJson() ?? null };
  }
}

export class OnlineMeeting {
  joinUrl = '';

  constructor(init: ModelInit<OnlineMeeting> = {}) {
    Object.assign(this, init);
  }

  /**
   * A meeting without a link is still a meeting, with an empty joinUrl; only a missing or null map
   * leaves the event's onlineMeeting unset.
   */
  static fromJson(value: unknown): OnlineMeeting {
    const json = asObject(value, 'OnlineMeeting');
    return new OnlineMeeting({ joinUrl: textOr(json, 'joinUrl', '', 'OnlineMeeting') });
  }

  toJson(): JsonObject {
    return { joinUrl: this.joinUrl };
  }
}

const RECORD = 'EventMsCalendar';

/**
 * Texts and flags fall back to empty values, whereas the nested parts stay undefined when absent,
 * so users must check those before reaching into them. Attendees are a list in either case.
 */
export class EventMsCalendar {
  odataEtag = '';
  id = '';
  iCalUId = '';
  subject = '';
  bodyPreview = '';
  isAllDay = false;
  webLink = '';
  body?: Body;
  start?: End;
  end?: End;
  location?: Location;
  attendees: Attendee[] = [];
  organizer?: Organizer;
  onlineMeeting?: OnlineMeeting;

  constructor(init: ModelInit<EventMsCalendar> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only the etag is required at this level. A nested part may be absent, but one that is present
   * and malformed fails the whole event.
   */
  static fromJson(value: unknown): EventMsCalendar {
    const json = asObject(value, RECORD);
    return new EventMsCalendar({
      odataEtag: requiredText(json, '@odata.etag', RECORD),
      id: textOr(json, 'id', '', RECORD),
      iCalUId: textOr(json, 'iCalUId', '', RECORD),
      subject: textOr(json, 'subject', '', RECORD),
      bodyPreview: textOr(json, 'bodyPreview', '', RECORD),
      isAllDay: boolOr(json, 'isAllDay', false, RECORD),
      webLink: textOr(json, 'webLink', '', RECORD),
      body: nested(json, 'body', Body.fromJson, RECORD),
      start: nested(json, 'start', End.fromJson, RECORD),
      end: nested(json, 'end', End.fromJson, RECORD),
      location: nested(json, 'location', Location.fromJson, RECORD),
      attendees: listOr(json, 'attendees', Attendee.fromJson, RECORD),
      organizer: nested(json, 'organizer', Organizer.fromJson, RECORD),
      onlineMeeting: nested(json, 'onlineMeeting', OnlineMeeting.fromJson, RECORD),
    });
  }

  /**
   * The keys must stay the ones fromJson looks up, since events stored as JSON are read back
   * through it. An absent part is written as null, which reads back as absent.
   */
  toJson(): JsonObject {
    return {
      '@odata.etag': this.odataEtag,
      id: this.id,
      iCalUId: this.iCalUId,
      subject: this.subject,
      bodyPreview: this.bodyPreview,
      isAllDay: this.isAllDay,
      webLink: this.webLink,
      body: this.body?.toJson() ?? null,
      start: this.start?.toJson() ?? null,
      end: this.end?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      attendees: this.attendees.map((attendee) => attendee.toJson()),
      organizer: this.organizer?.toJson() ?? null,
      onlineMeeting: this.onlineMeeting?.toJson() ?? null,
    };
  }
}

/** Every element read in order; one that is not an event fails the whole list. */
export function eventMsCalendarFromList(value: unknown): EventMsCalendar[] {
  // The reader is passed as a bare function, which works because it names its classes and does not
  // use "this".
  return readList(value, EventMsCalendar.fromJson, 'List<EventMsCalendar>');
}
