// A suggestion the user sent, with the answers the institution wrote. Every
// key is required: one record that does not read fails the whole list.
// Only the history screen reads it, so it lives here with the screen rather than in data/models: it stays in that screen's lazy chunk.
import { parseDateTime } from '../../../../data/models/date_time_json';
import { asObject, listOr, readList, requiredBool, requiredText, type JsonObject } from '../../../../data/models/json_read';

const SUGGESTION = 'SuggestionModel';
const ANSWER = 'SuggestionAnswer';

function requiredDate(json: ReturnType<typeof asObject>, key: string, record: string): Date {
  return parseDateTime(requiredText(json, key, record), record).date;
}

export class SuggestionAnswer {
  constructor(
    readonly user: string,
    readonly message: string,
    readonly userNames: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(value: unknown): SuggestionAnswer {
    const json = asObject(value, ANSWER);
    return new SuggestionAnswer(
      requiredText(json, 'user', ANSWER),
      requiredText(json, 'message', ANSWER),
      requiredText(json, 'user_names', ANSWER),
      requiredDate(json, 'created_at', ANSWER),
    );
  }

  toJson(): JsonObject {
    return { user: this.user, message: this.message, user_names: this.userNames, created_at: this.createdAt.toISOString() };
  }
}

export class SuggestionModel {
  constructor(
    readonly id: string,
    readonly comment: string,
    readonly userId: string,
    readonly typeSuggestion: string,
    readonly device: string,
    /** True while the suggestion waits for attention. */
    readonly reviewStatus: boolean,
    readonly createdAt: Date,
    readonly phone: string,
    readonly suggestionAnswers: readonly SuggestionAnswer[],
  ) {}

  static fromJson(value: unknown): SuggestionModel {
    const json = asObject(value, SUGGESTION);
    return new SuggestionModel(
      requiredText(json, 'id', SUGGESTION),
      requiredText(json, 'comment', SUGGESTION),
      requiredText(json, 'user_id', SUGGESTION),
      requiredText(json, 'type_suggestion', SUGGESTION),
      requiredText(json, 'device', SUGGESTION),
      requiredBool(json, 'review_status', SUGGESTION),
      requiredDate(json, 'created_at', SUGGESTION),
      requiredText(json, 'phone', SUGGESTION),
      listOr(json, 'suggestion_answers', SuggestionAnswer.fromJson, SUGGESTION),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      comment: this.comment,
      user_id: this.userId,
      type_suggestion: this.typeSuggestion,
      device: this.device,
      review_status: this.reviewStatus,
      created_at: this.createdAt.toISOString(),
      phone: this.phone,
      suggestion_answers: this.suggestionAnswers.map((answer) => answer.toJson()),
    };
  }
}

/** Reads a decoded JSON list of suggestions, in order. */
export function suggestionModelFromList(list: unknown): SuggestionModel[] {
  return readList(list, SuggestionModel.fromJson, SUGGESTION);
}
