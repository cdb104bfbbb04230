/** Wall-clock time and the local calendar. Game code reads time only through this. */
export interface LocalTime {
  year: number; month: number; /** 1-12 */ day: number; hours: number; minutes: number; seconds: number; ms: number;
  /** 0 = Sunday */ weekday: number;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes to add to UTC to get local time at the given instant (UTC+8 gives 480). */
  utcOffsetMinutes(ms: number): number;
}

export class SystemClock implements Clock {
  now(): number { return Date.now(); }
  utcOffsetMinutes(ms: number): number { return -new Date(ms).getTimezoneOffset(); }
}

/** Settable clock for tests: starts at a given instant in a fixed time zone and moves only when told. */
export class FakeClock implements Clock {
  constructor(public ms = Date.UTC(2026, 0, 1, 4, 0, 0), public offsetMinutes = 480) {}
  now(): number { return this.ms; }
  utcOffsetMinutes(): number { return this.offsetMinutes; }
  advance(ms: number): void { this.ms += ms; }
  set(ms: number): void { this.ms = ms; }
}

/** The local calendar fields of an instant. */
export function localTime(clock: Clock, ms: number = clock.now()): LocalTime {
  const d = new Date(ms + clock.utcOffsetMinutes(ms) * 60000);
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
    hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(), ms: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/** The instant of a local calendar time (month 1-12). */
export function fromLocalTime(clock: Clock, year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds, ms);
  // The offset can differ across a daylight-saving change; settle it with a second look.
  let t = asUtc - clock.utcOffsetMinutes(asUtc) * 60000;
  t = asUtc - clock.utcOffsetMinutes(t) * 60000;
  return t;
}

/** The instant of the local midnight that starts the day of ms. */
export function localMidnight(clock: Clock, ms: number = clock.now()): number {
  const t = localTime(clock, ms);
  return fromLocalTime(clock, t.year, t.month, t.day);
}
