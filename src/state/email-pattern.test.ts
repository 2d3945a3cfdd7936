/*
 * Checks isEmailAddress against a table of accepted and refused texts, and against null, which is
 * answered before the pattern is tried.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email-pattern.ts';

describe('the e-mail test of sign-in and sign-up', () => {
  // The last label needs two or more letters and nothing else, so .c and .c0m both fail while .co
  // passes.
  it.each([
    ['reader@example.com', true],
    ['first.last+tag@mail.example.co', true],
    ['"any text"@example.com', true],
    ['reader@[192.168.0.1]', true],
    ['reader@sub-domain.example.org', true],
    ['reader@example', false],
    ['reader@example.c', false],
    ['reader@example.c0m', false],
    ['first..last@example.com', false],
    ['.reader@example.com', false],
    ['rea der@example.com', false],
    ['reader(x)@example.com', false],
    ['reader@@example.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('no address is not one', () => {
    expect(isEmailAddress(null)).toBe(false);
  });
});
