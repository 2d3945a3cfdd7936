import { defineRecord, field } from './record.ts';

const POLL_OPTION = defineRecord(
  'option',
  {
    option: field.text('option'),
    /** Carried as the server sends it (a number or a text). */
    percentage: field.value('percentage'),
    id: field.int('id'),
  },
  { written: ['id', 'option', 'percentage'] },
);

/** One answer of a poll. */
export class PollOption extends POLL_OPTION.Base {
  static fromJSON(json: unknown): PollOption {
    return POLL_OPTION.build(PollOption, json);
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
