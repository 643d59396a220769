import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import * as phonePlatform from 'libphonenumber-js';
import { findPhoneLinks, phoneNumberFinder } from './phoneLinks';
import { defaultPhoneRegion, findPhoneNumbers } from './phoneNumberFinder';

vi.mock('libphonenumber-js', async (importOriginal) => {
  const actual = await importOriginal<typeof import('libphonenumber-js')>();
  return { ...actual, findPhoneNumbersInText: vi.fn(actual.findPhoneNumbersInText) };
});

beforeAll(async () => {
  await phoneNumberFinder.load();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(phonePlatform.findPhoneNumbersInText).mockClear();
});

const spans = (links: { start: number; end: number; text: string }[]) => links.map(({ start, end, text }) => [start, end, text]);

describe('findPhoneLinks', () => {
  test.each([
    ['one run of digits', '13812345678', [[0, 11, 'tel:13812345678']]],
    ['an international number', '+8613812345678', [[0, 14, 'tel:+8613812345678']]],
    ['a bracket before the run is part of the candidate', '(13812345678)', [[0, 12, 'tel:13812345678']]],
    ['hyphens between the digits', '138-1234-5678', []],
    ['brackets between the digits', '(010)12345678', []],
    ['full-width digits', '\uFF11\uFF13\uFF18\uFF11\uFF12\uFF13\uFF14\uFF15\uFF16\uFF17\uFF18', []],
    ['too short for a number', '110', []],
  ])('%s', (_name, text, expected) => {
    vi.stubGlobal('navigator', { language: 'zh-CN' });
    expect(spans(findPhoneLinks(text))).toEqual(expected);
  });

  test('a candidate with two leading plus signs is linked over the whole candidate with one "+"', () => {
    vi.mocked(phonePlatform.findPhoneNumbersInText).mockReturnValueOnce([
      { number: {} as phonePlatform.PhoneNumber, startsAt: 0, endsAt: 15 },
    ]);
    expect(spans(findPhoneLinks('++8613812345678'))).toEqual([[0, 15, 'tel:+8613812345678']]);
  });

  test('a word with fewer than three digits never reaches the platform', () => {
    expect(findPhoneLinks('FLOWERS')).toEqual([]);
    expect(findPhoneLinks('www.site-12.cn')).toEqual([]);
    expect(phonePlatform.findPhoneNumbersInText).not.toHaveBeenCalled();
  });
});

describe('findPhoneNumbers', () => {
  test('asks the platform with the region of the page language and keeps its number object', () => {
    vi.stubGlobal('navigator', { language: 'en-US' });
    const [found] = findPhoneNumbers('call 2025550123', { extended: true });
    expect(phonePlatform.findPhoneNumbersInText).toHaveBeenCalledWith('call 2025550123', { defaultCountry: 'US', extended: true });
    expect(found).toMatchObject({ rawString: '2025550123', startsAt: 5, endsAt: 15 });
    expect(found?.number.country).toBe('US');
  });

  test('a region the platform does not know is not passed on', () => {
    expect(() => findPhoneNumbers('2025550123', { defaultRegion: 'QQ' })).not.toThrow();
    expect(phonePlatform.findPhoneNumbersInText).toHaveBeenCalledWith('2025550123', { defaultCountry: undefined, extended: undefined });
  });
});

describe('defaultPhoneRegion', () => {
  test.each([
    ['en-US', 'US'],
    ['zh-Hans-TW', 'TW'],
    ['fr', 'CN'],
    ['not a tag!', 'CN'],
  ])('the language %j gives %j', (language, region) => {
    vi.stubGlobal('navigator', { language });
    expect(defaultPhoneRegion()).toBe(region);
  });
});
