// The person's working schedule: slots of start and end times ("08:00"). It
// stays with the history, its only reader, and loads with it.
import { asObject, listOr, textOr, type JsonObject, type ModelInit } from '../../../../../data/models/json_read';

const JOURNAL = 'Journal';
const USER_JOURNAL = 'UserJournalModel';

export class Journal {
  start = '';
  end = '';

  constructor(init: ModelInit<Journal> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Journal {
    const json = asObject(value, JOURNAL);
    return new Journal({ start: textOr(json, 'start', '', JOURNAL), end: textOr(json, 'end', '', JOURNAL) });
  }

  toJson(): JsonObject {
    return { start: this.start, end: this.end };
  }
}

export class UserJournalModel {
  journal: Journal[] = [];

  constructor(init: ModelInit<UserJournalModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): UserJournalModel {
    const json = asObject(value, USER_JOURNAL);
    return new UserJournalModel({ journal: listOr(json, 'journal', Journal.fromJson, USER_JOURNAL) });
  }

  toJson(): JsonObject {
    return { journal: this.journal.map((slot) => slot.toJson()) };
  }
}
