// Reading one block of a skin payload field by field: a field that is missing is left as
// it is, and one whose value does not fit is skipped with a log line, so the rest of the
// skin still applies.
import { isCssColor } from '../common/cssColor';
import { isRefusedUrl } from '../common/urls';
import { logError, QUORVA_TAG } from '../host/logging';

export type JsonRecord = Record<string, unknown>;

const MAX_TEXT_LENGTH = 4096;
const MAX_URL_LENGTH = 2 * 1024 * 1024;

export function asRecord(value: unknown): JsonRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : undefined;
}

export class SkinFields {
  constructor(
    private readonly where: string,
    private readonly record: JsonRecord,
  ) {}

  has(key: string): boolean {
    return this.record[key] !== undefined && this.record[key] !== null;
  }

  skip(key: string, why: string): undefined {
    logError(QUORVA_TAG, `${this.where}: ${key} skipped, ${why}`);
    return undefined;
  }

  private read<T>(key: string, check: (value: unknown) => T | undefined, why: string): T | undefined {
    if (!this.has(key)) return undefined;
    const value = check(this.record[key]);
    return value === undefined ? this.skip(key, why) : value;
  }

  color(key: string): string | undefined {
    return this.read(key, (value) => (isCssColor(value) ? value.trim() : undefined), 'not a colour');
  }

  /** A finite number, or a text that is one. */
  number(key: string, min = -Infinity, max = Infinity): number | undefined {
    return this.read(
      key,
      (value) => {
        const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
        return Number.isFinite(number) && number >= min && number <= max ? number : undefined;
      },
      'not a number in range',
    );
  }

  text(key: string, max = MAX_TEXT_LENGTH): string | undefined {
    return this.read(key, (value) => (typeof value === 'string' && value.length <= max ? value : undefined), 'not a text');
  }

  flag(key: string): boolean | undefined {
    return this.read(key, (value) => (typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : undefined), 'not a boolean');
  }

  oneOf<T extends string>(key: string, values: readonly T[]): T | undefined {
    return this.read(key, (value) => (values.includes(value as T) ? (value as T) : undefined), 'not a known value');
  }

  /** A picture's address: no script scheme, and a data URL only of a picture. */
  pictureUrl(key: string): string | undefined {
    return this.read(key, (value) => (typeof value === 'string' && value.length <= MAX_URL_LENGTH && !isRefusedUrl(value, 'picture') ? value : undefined), 'not a picture address');
  }

  block(key: string): SkinFields | undefined {
    const record = this.read(key, asRecord, 'not a record');
    return record ? new SkinFields(`${this.where} ${key}`, record) : undefined;
  }
}
