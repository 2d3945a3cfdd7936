/*
 * Checks the small rules behind the menu without rendering it: the avatar letter, the address a
 * social link leads to, and the mark chosen for a network's name. These are plain input and output
 * tables. Opening a link also needs the platform fake and the captured log, which are renewed
 * before each of those tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/platform-fake.ts';
import { resetSingletons } from '../../test/singletons.ts';
import { avatarLetter } from '../profile-widget.tsx';
import { socialMarkOf } from './social-icons.tsx';
import { openSocialLink, socialTarget } from './social-link.ts';

describe('avatar letter', () => {
  // The letter is a whole grapheme, not a code unit: ডেমো gives ডে, where the first code unit
  // alone would lose the vowel sign. Leading spaces are skipped, and a name with nothing else in
  // it gives G.
  it.each([
    ['a Bengali name: consonant and vowel sign', 'ডেমো পাঠক', 'ডে'],
    ['a conjunct is one letter', 'ক্ষমা রায়', 'ক্ষ'],
    ['a vowel of its own', 'অমিত', 'অ'],
    ['a Latin name, two words', 'Rafi Ahmed', 'R'],
    ['a combining accent stays with its letter', 'E\u0301mile', 'E\u0301'],
    ['a name begun with spaces', '  নুসরাত জাহান', 'নু'],
    ['an empty name', '', 'G'],
    ['only spaces', '   ', 'G'],
    ['no name', null, 'G'],
  ])('%s', (_case, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('social link target', () => {
  it.each([
    ['plain', 'https://social.test/quorvane', 'https://social.test/quorvane'],
    ['an ordinary query stays whole', 'https://social.test/q?hl=bn', 'https://social.test/q?hl=bn'],
    [
      'a wrapped target',
      'https://out.test/r?to=https://social.test/quorvane',
      'https://social.test/quorvane',
    ],
    [
      'a wrapped target with a query of its own',
      'https://out.test/r?u=https://video.test/watch?v=abc',
      'https://video.test/watch?v=abc',
    ],
    [
      'a percent-encoded wrapped target',
      'https://out.test/r?u=https%3A%2F%2Fsocial.test%2Fq',
      'https://social.test/q',
    ],
    [
      'a wrapped script address is not taken',
      'https://out.test/r?to=javascript:alert(1)',
      'https://out.test/r?to=javascript:alert(1)',
    ],
    ['a lone "=" at the start', '=', '='],
    ['spaces around', '  https://social.test/q  ', 'https://social.test/q'],
  ])('%s', (_case, url, target) => {
    expect(socialTarget(url)).toBe(target);
  });
});

describe('opening a social link', () => {
  let host: FakePlatform;
  let log: string[];
  beforeEach(() => {
    ({ platform: host, log } = resetSingletons());
  });

  it.each([
    ['a web address', 'https://out.test/r?to=https://social.test/q', 'https://social.test/q'],
    ['a mail address', 'mailto:desk@news.test', 'mailto:desk@news.test'],
    ['a script address', 'javascript:alert(1)', null],
    ["another app's scheme", 'fb://page/42', null],
    ['no address', '', null],
  ])('%s', async (_case, url, opened) => {
    await openSocialLink(url);
    expect(host.urlLauncher.launched).toEqual(opened ? [opened] : []);
    // Each address either launches or leaves a log line, never both and never neither.
    expect(log.some((line) => line.includes('Could not launch'))).toBe(opened === null);
  });

  it('logs, and shows nothing, when the system will not open it', async () => {
    // This address passes the scheme check, so the logged failure comes from the launcher's
    // refusal.
    host.urlLauncher.refuse = true;
    await openSocialLink('https://social.test/q');
    expect(log).toContainEqual(expect.stringContaining('Could not launch https://social.test/q'));
  });
});

describe('social marks', () => {
  // Case and surrounding spaces do not matter, and a misspelling or short form can have an entry
  // of its own. The toString case guards against names inherited from Object.prototype, which a
  // bare lookup in a plain object would find.
  it.each([
    ['facebook', 'facebook'],
    ['FaceBook', 'facebook'],
    ['FB', 'facebook'],
    [' YouTube ', 'youtube'],
    ['Pintrest', 'pinterest'],
    ['tiktok', 'tiktok'],
    ['X', 'twitter'],
    ['Podcast', null],
    ['toString', null],
    [null, null],
  ])('%s', (name, mark) => {
    expect(socialMarkOf(name)).toBe(mark);
  });
});
