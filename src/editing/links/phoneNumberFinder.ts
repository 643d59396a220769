// The phone-number finder: numbers the phone-number platform finds in a text, kept only
// when their dial characters stand together. The platform and its region data are big and
// only texts with digits need them, so this module comes in a chunk of its own.
import { findPhoneNumbersInText, isSupportedCountry, type PhoneNumber } from 'libphonenumber-js';
import { normalizePhoneNumber } from './phoneNumberText';

const FALLBACK_REGION = 'CN';

/**
 * The platform builds its candidates from decimal digits, and no region has numbers of
 * fewer than four; asking it about a text with fewer than three is wasted time.
 */
const DECIMAL_DIGITS = /\p{Nd}/gu;
const MIN_DIGITS_ASKED = 3;

function hasEnoughDigits(text: string): boolean {
  let count = 0;
  for (const _digit of text.matchAll(DECIMAL_DIGITS)) if (++count >= MIN_DIGITS_ASKED) return true;
  return false;
}

export interface PhoneNumberOptions {
  defaultRegion?: string;
  extended?: boolean;
}

export interface FoundPhoneNumber {
  /** The candidate's dialable form. */
  rawString: string;
  number: PhoneNumber;
  startsAt: number;
  endsAt: number;
}

function pageLocale(): string {
  if (typeof navigator !== 'undefined') return navigator.language;
  return new Intl.NumberFormat().resolvedOptions().locale;
}

// Reading a language tag is slow next to the word scans it serves: read each tag once.
const regionsByLocale = new Map<string, string>();

function regionOf(locale: string): string {
  try {
    return new Intl.Locale(locale).region ?? FALLBACK_REGION;
  } catch {
    // A language tag the platform cannot read has no region to offer.
    return FALLBACK_REGION;
  }
}

/** The region subtag of the web view's language, which is read anew on each call. */
export function defaultPhoneRegion(): string {
  const locale = pageLocale();
  let region = regionsByLocale.get(locale);
  if (region === undefined) regionsByLocale.set(locale, (region = regionOf(locale)));
  return region;
}

export function findPhoneNumbers(text: string, options: PhoneNumberOptions = {}): FoundPhoneNumber[] {
  if (!hasEnoughDigits(text)) return [];
  const region = options.defaultRegion ?? defaultPhoneRegion();
  // An unknown region would make the platform throw; without one it still finds international numbers.
  const defaultCountry = isSupportedCountry(region) ? region : undefined;
  const found: FoundPhoneNumber[] = [];
  for (const candidate of findPhoneNumbersInText(text, { defaultCountry, extended: options.extended })) {
    const raw = text.slice(candidate.startsAt, candidate.endsAt);
    const normalized = normalizePhoneNumber(raw);
    if (!raw.includes(normalized)) continue;
    found.push({ rawString: normalized, number: candidate.number, startsAt: candidate.startsAt, endsAt: candidate.endsAt });
  }
  return found;
}

