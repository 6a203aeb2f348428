const MS_PER_DAY = 86_400_000;
/** The range of `Date`. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * A point in time at microsecond resolution that remembers whether its text
 * carried a zone (UTC) or was a wall-clock time of the device's zone (local).
 * `Date` keeps milliseconds only, so the extra microseconds live beside it.
 */
export class Instant {
  /** Whole milliseconds since the epoch (floored). */
  readonly epochMillis: number;
  /** Microseconds within that millisecond, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  private constructor(epochMillis: number, micros: number, isUtc: boolean) {
    this.epochMillis = epochMillis;
    this.micros = micros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** An instant from milliseconds and extra microseconds; both must be whole numbers. */
  static of(epochMillis: number, micros: number, isUtc: boolean): Instant {
    if (!Number.isSafeInteger(epochMillis) || Math.abs(epochMillis) > MAX_EPOCH_MS) {
      throw new RangeError(`Instant out of range: ${epochMillis}`);
    }
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
      throw new RangeError(`Microseconds must be 0 to 999: ${micros}`);
    }
    return new Instant(epochMillis, micros, isUtc);
  }

  /** The time of a `Date`, as UTC or as a local time. */
  static fromDate(date: Date, isUtc: boolean): Instant {
    return Instant.of(date.getTime(), 0, isUtc);
  }

  /** Parses an ISO-8601 date-time; null when the text is not one. */
  static tryParse(text: string): Instant | null {
    return scanIso(text) ? new Instant(scanned.ms, scanned.micros, scanned.isUtc) : null;
  }

  /** Parses an ISO-8601 date-time; throws a RangeError when the text is not one. */
  static parse(text: string): Instant {
    const parsed = Instant.tryParse(text);
    if (parsed === null) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
    return parsed;
  }

  /** Same instant, both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof Instant &&
      other.epochMillis === this.epochMillis &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  /** Orders by instant only (a UTC and a local time of the same instant compare 0). */
  compareTo(other: Instant): number {
    return this.epochMillis - other.epochMillis || this.micros - other.micros;
  }

  /** The millisecond part as a `Date` (for date-fns and comparisons). */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  /** Wire form: "2024-01-15T08:30:00.000Z"; microseconds only when not zero; no zone when local. */
  toIsoString(): string {
    return this.render('T');
  }

  toJSON(): string {
    return this.render('T');
  }

  /** Text form: like the wire form with a blank in place of "T". */
  toString(): string {
    return this.render(' ');
  }

  private render(separator: string): string {
    const f = wallClock(this.epochMillis, this.isUtc);
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${renderYear(f.getUTCFullYear())}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)}` +
      `${separator}${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}` +
      `.${pad(f.getUTCMilliseconds(), 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function renderYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** A date whose UTC fields are the wall clock: in UTC, or in the device zone for a local time. */
function wallClock(ms: number, isUtc: boolean): Date {
  const d = new Date(ms);
  if (isUtc) return d;
  // Copied field by field: old zone offsets have seconds, which getTimezoneOffset drops.
  const wall = new Date(0);
  wall.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  wall.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return wall;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (any year, no `Date` year quirks). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const CH_0 = 48;
const CH_PLUS = 43;
const CH_MINUS = 45;
const CH_COLON = 58;
const CH_POINT = 46;
const CH_COMMA = 44;
const CH_T = 84;
const CH_BLANK = 32;
const CH_Z = 90;

/** Reads `count` digits at `pos`; -1 when any is not a digit or the text ends. */
function digits(text: string, pos: number, count: number): number {
  if (pos + count > text.length) return -1;
  let value = 0;
  for (let i = pos; i < pos + count; i++) {
    const d = text.charCodeAt(i) - CH_0;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

function isDigitAt(text: string, pos: number): boolean {
  const d = text.charCodeAt(pos) - CH_0;
  return d >= 0 && d <= 9;
}

/** The last successful scan; reused so that parsing allocates nothing but the Instant. */
const scanned = { ms: 0, micros: 0, isUtc: false };

function found(ms: number, micros: number, isUtc: boolean): true {
  scanned.ms = ms;
  scanned.micros = micros;
  scanned.isUtc = isUtc;
  return true;
}

/**
 * ISO-8601: date (hyphens optional), then optionally "T" or a blank and
 * hh[[:]mm[[:]ss[(.|,)fraction]]], then optionally "Z" or ±hh[[:]mm].
 * Values out of range (month 13, 25:00, Feb 30) are not dates and fail.
 */
function scanIso(text: string): boolean {
  const len = text.length;
  let pos: number;
  let year: number;
  const first = text.charCodeAt(0);
  if (first === CH_PLUS || first === CH_MINUS) {
    year = digits(text, 1, 6);
    if (year < 0) return false;
    if (first === CH_MINUS) year = -year;
    pos = 7;
  } else {
    year = digits(text, 0, 4);
    if (year < 0) return false;
    pos = 4;
  }
  if (text.charCodeAt(pos) === CH_MINUS) pos++;
  const month = digits(text, pos, 2);
  if (month < 1 || month > 12) return false;
  pos += 2;
  if (text.charCodeAt(pos) === CH_MINUS) pos++;
  const day = digits(text, pos, 2);
  if (day < 1 || day > daysInMonth(year, month)) return false;
  pos += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  let micros = 0;
  let offsetMinutes: number | null = null;

  if (pos < len) {
    const sep = text.charCodeAt(pos);
    if (sep !== CH_T && sep !== CH_BLANK) return false;
    pos++;
    hour = digits(text, pos, 2);
    if (hour < 0 || hour > 23) return false;
    pos += 2;
    const minutePos = text.charCodeAt(pos) === CH_COLON ? pos + 1 : pos;
    if (isDigitAt(text, minutePos)) {
      minute = digits(text, minutePos, 2);
      if (minute < 0 || minute > 59) return false;
      pos = minutePos + 2;
      const secondPos = text.charCodeAt(pos) === CH_COLON ? pos + 1 : pos;
      if (isDigitAt(text, secondPos)) {
        second = digits(text, secondPos, 2);
        if (second < 0 || second > 59) return false;
        pos = secondPos + 2;
        const mark = text.charCodeAt(pos);
        if (mark === CH_POINT || mark === CH_COMMA) {
          pos++;
          if (!isDigitAt(text, pos)) return false;
          let fraction = 0;
          let taken = 0;
          while (pos < len && isDigitAt(text, pos)) {
            // Kept to the microsecond; further digits are dropped.
            if (taken < 6) {
              fraction = fraction * 10 + (text.charCodeAt(pos) - CH_0);
              taken++;
            }
            pos++;
          }
          while (taken < 6) {
            fraction *= 10;
            taken++;
          }
          millis = Math.floor(fraction / 1000);
          micros = fraction % 1000;
        }
      } else if (secondPos !== pos) {
        return false;
      }
    } else if (minutePos !== pos) {
      return false;
    }

    if (pos < len) {
      const zone = text.charCodeAt(pos);
      if (zone === CH_Z) {
        offsetMinutes = 0;
        pos++;
      } else if (zone === CH_PLUS || zone === CH_MINUS) {
        const oh = digits(text, pos + 1, 2);
        if (oh < 0 || oh > 23) return false;
        pos += 3;
        let om = 0;
        const omPos = text.charCodeAt(pos) === CH_COLON ? pos + 1 : pos;
        if (omPos < len) {
          om = digits(text, omPos, 2);
          if (om < 0 || om > 59) return false;
          pos = omPos + 2;
        } else if (omPos !== pos) {
          return false;
        }
        offsetMinutes = (zone === CH_MINUS ? -1 : 1) * (oh * 60 + om);
      } else {
        return false;
      }
      if (pos !== len) return false;
    }
  }

  if (offsetMinutes !== null) {
    const wallMs =
      daysFromCivil(year, month, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000;
    const ms = wallMs - offsetMinutes * 60_000 + millis;
    if (Math.abs(ms) > MAX_EPOCH_MS) return false;
    return found(ms, micros, true);
  }
  // A local wall-clock time; `Date` resolves the device zone (and its DST gaps).
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  const ms = local.getTime();
  if (Number.isNaN(ms)) return false;
  return found(ms, micros, false);
}
