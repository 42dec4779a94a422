import { formatDateTime } from './date_time_json';
import type { JsonObject, ModelInit } from './json_read';

// The body of an event creation in the user's Microsoft calendar: field
// names follow Graph's event resource. Written only, never read.

export class Body {
  content = '';
  /** e.g. "text". */
  contentType = '';

  constructor(init: ModelInit<Body> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { content: this.content, contentType: this.contentType };
  }
}

/** A start or an end: a date-time and a time-zone name. */
export class End {
  dateTime: Date = new Date();
  /** Written with "Z" when the moment is held in UTC. */
  isUtc = false;
  /** The features send "America/Bogota". */
  timeZone = '';

  constructor(init: ModelInit<End> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { dateTime: formatDateTime(this.dateTime, this.isUtc), timeZone: this.timeZone };
  }
}

export class Location {
  displayName = '';

  constructor(init: ModelInit<Location> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { displayName: this.displayName };
  }
}

export class EmailAddress {
  address = '';
  name = '';

  constructor(init: ModelInit<EmailAddress> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { address: this.address, name: this.name };
  }
}

export class Attendee {
  emailAddress: EmailAddress = new EmailAddress();
  /** e.g. "required". */
  type = '';

  constructor(init: ModelInit<Attendee> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { emailAddress: this.emailAddress.toJson(), type: this.type };
  }
}

export class Event {
  subject = '';
  body?: Body;
  start?: End;
  end?: End;
  location?: Location;
  attendees: Attendee[] = [];
  allowNewTimeProposals = false;
  isAllDay = false;
  transactionId?: string;

  constructor(init: ModelInit<Event> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      subject: this.subject,
      body: this.body?.toJson() ?? null,
      start: this.start?.toJson() ?? null,
      end: this.end?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      attendees: this.attendees.map((a) => a.toJson()),
      allowNewTimeProposals: this.allowNewTimeProposals,
      isAllDay: this.isAllDay,
      transactionId: this.transactionId ?? '',
    };
  }
}

/** The body of `createCalendarEvent`. */
export class MsEventCreateModel {
  event: Event = new Event();

  constructor(init: ModelInit<MsEventCreateModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { event: this.event.toJson() };
  }
}
