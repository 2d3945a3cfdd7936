import { asObject, mapObjects, readInt, readList, readText, readValue } from './json.ts';

/** One answer of a poll. */
export class PollOption {
  option: string | null;
  /** Carried as the server sends it (a number or a text). */
  percentage: unknown;
  id: number | null;

  constructor(init: { option?: string | null; percentage?: unknown; id?: number | null } = {}) {
    this.option = init.option ?? null;
    this.percentage = init.percentage ?? null;
    this.id = init.id ?? null;
  }

  static fromJSON(json: unknown): PollOption {
    const obj = asObject(json, 'option');
    return new PollOption({
      option: readText(obj, 'option'),
      percentage: readValue(obj, 'percentage'),
      id: readInt(obj, 'id'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, option: this.option, percentage: this.percentage };
  }
}

/** The poll of a post. */
export class QuestionModel {
  id: number | null;
  question: string | null;
  options: PollOption[] | null;

  constructor(
    init: { id?: number | null; question?: string | null; options?: PollOption[] | null } = {},
  ) {
    this.id = init.id ?? null;
    this.question = init.question ?? null;
    this.options = init.options ?? null;
  }

  static fromJson(json: unknown): QuestionModel {
    const obj = asObject(json, 'question');
    const options = readList(obj, 'options');
    return new QuestionModel({
      id: readInt(obj, 'id'),
      question: readText(obj, 'question'),
      options: options && mapObjects('options', options, PollOption.fromJSON),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, question: this.question };
    if (this.options !== null) json.options = this.options.map((o) => o.toJson());
    return json;
  }
}
