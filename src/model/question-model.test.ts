/*
 * Checks how a poll and its nested options are read from decoded JSON and written back. Ids, texts
 * and the list are type-checked, and one bad option fails the whole poll, while a percentage
 * passes through as a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './json.ts';
import { PollOption, QuestionModel } from './question-model.ts';

describe('QuestionModel', () => {
  const poll = {
    id: 3,
    question: 'Agree?',
    options: [
      { id: 7, option: 'Yes', percentage: 60 },
      { id: 8, option: 'No', percentage: '40.5' },
    ],
  };

  it('reads the poll and writes it back in order', () => {
    const read = QuestionModel.fromJson(poll);
    expect(read.options?.map((o) => o.percentage)).toEqual([60, '40.5']);
    expect(read.toJson()).toEqual(poll);
    expect(Object.keys(read.toJson())).toEqual(['id', 'question', 'options']);
    expect(Object.keys(read.options?.[0]?.toJson() ?? {})).toEqual(['id', 'option', 'percentage']);
  });

  // A missing list and a null one both read as null, and null options are left out on writing,
  // whereas a null id or question is still written.
  it.each([[{}], [{ options: null }]])('%j has no options and writes none', (json) => {
    const read = QuestionModel.fromJson(json);
    expect(read).toMatchObject({ id: null, question: null, options: null });
    expect(read.toJson()).toEqual({ id: null, question: null });
  });

  it('keeps a missing percentage as null', () => {
    expect(PollOption.fromJSON({ id: 1 }).percentage).toBeNull();
  });

  it.each([
    [{ id: '3' }],
    [{ question: 1 }],
    [{ options: {} }],
    [{ options: [{ id: '7' }] }],
    [{ options: [null] }],
  ])('fails on %j', (json) => {
    expect(() => QuestionModel.fromJson(json)).toThrow(ReplyShapeError);
  });
});
