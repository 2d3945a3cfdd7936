import type { JsonObject } from './json.ts';
import { defineRecord, field } from './record.ts';

const POLL_OPTION = defineRecord(
  'option',
  {
    option: field.text('option'),
    /** Carried as the server sends it (a number or a text). */
    percentage: field.value('percentage'),
    id: field.int('id'),
  },
  // An option without an id cannot be voted for nor matched to a vote.
  { written: ['id', 'option', 'percentage'], identity: ['id'] },
);

/** One answer of a poll. */
export class PollOption extends POLL_OPTION.Base {
  static fromJSON(json: unknown): PollOption {
    return POLL_OPTION.build(PollOption, json);
  }

  /** Whether `json` is an option at all: one with an id. */
  static isOption(json: JsonObject): boolean {
    return POLL_OPTION.isRecord(json);
  }

  toJson(): Record<string, unknown> {
    return POLL_OPTION.write(this);
  }
}

const QUESTION = defineRecord('question', {
  id: field.int('id'),
  question: field.text('question'),
  options: field.records('options', PollOption.fromJSON).omittedWhen((list) => list === null),
});

/** The poll of a post. */
export class QuestionModel extends QUESTION.Base {
  static fromJson(json: unknown): QuestionModel {
    return QUESTION.build(QuestionModel, json);
  }

  toJson(): Record<string, unknown> {
    return QUESTION.write(this);
  }
}
