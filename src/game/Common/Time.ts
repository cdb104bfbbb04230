import { services, localTime, fromLocalTime } from '@engine';
import { Util } from './Util';

/** A local calendar day. */
export interface MyDate { year: number; month: number; date: number }

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** Weekly periods are whole multiples of this since the epoch, each starting Thursday 00:00 UTC. */
export const WEEK_MS = 7 * DAY;

/** Local-calendar day arithmetic and countdown texts. Time comes from `services.clock`. */
export class Time {
  static now(): number { return services.clock.now(); }

  static isLeapYear(year: number): boolean {
    if (!Number.isInteger(year)) return false;
    return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  }

  static getDaysOfMonth(year: number, month: number): number {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
    if (month === 2) return Time.isLeapYear(year) ? 29 : 28;
    return [4, 6, 9, 11].includes(month) ? 30 : 31;
  }

  static getDateByTimeStamp(ms: number = Time.now()): MyDate {
    const t = localTime(services.clock, ms);
    return { year: t.year, month: t.month, date: t.day };
  }

  /** The day after an instant's local date, or after the given date; warns and gives nothing for a bad date. */
  static getNextDayByTime(msOrYear: number, month?: number, date?: number): MyDate | undefined {
    let y: number, m: number, d: number;
    if (month === undefined) {
      ({ year: y, month: m, date: d } = Time.getDateByTimeStamp(msOrYear));
    } else {
      y = msOrYear; m = month; d = date ?? 0;
    }
    if (!Number.isInteger(y)) { console.warn('年份不合法'); return undefined; }
    if (!Number.isInteger(m) || m < 1 || m > 12) { console.warn('月份不合法'); return undefined; }
    if (!Number.isInteger(d) || d < 1 || d > 31) { console.warn('日期不合法'); return undefined; }
    if (d >= Time.getDaysOfMonth(y, m)) {
      return m === 12 ? { year: y + 1, month: 1, date: 1 } : { year: y, month: m + 1, date: 1 };
    }
    return { year: y, month: m, date: d + 1 };
  }

  /** The local instant; month counts from 1 (0 is taken as January). */
  static getTimeStampByTime(year: number, month = 0, date = 0, hour = 0, minute = 0, second = 0, ms = 0): number {
    return fromLocalTime(services.clock, year, month || 1, date, hour, minute, second, ms);
  }

  static getDurationByTime(year: number, month = 0, date = 0, hour = 0, minute = 0, second = 0, ms = 0): number {
    return Time.getTimeStampByTime(year, month, date, hour, minute, second, ms) - Time.now();
  }

  static isPast(year: number, month = 0, date = 0, hour = 0, minute = 0, second = 0, ms = 0): boolean {
    return Time.getDurationByTime(year, month, date, hour, minute, second, ms) < 0;
  }

  /** Whether now is past the given hour of the local day after the day of ms; false for 0 (no earlier visit). */
  static isNextDay(ms: number, hour = 0): boolean {
    if (ms === 0) return false;
    const next = Time.getNextDayByTime(ms);
    if (!next) return false;
    return Time.now() > Time.getTimeStampByTime(next.year, next.month, next.date, hour);
  }

  /** The local weekday of an instant as the tables number it: Monday 1 … Sunday 7. */
  static getWeekday(ms: number = Time.now()): number {
    const w = localTime(services.clock, ms).weekday;
    return w === 0 ? 7 : w;
  }

  /** The start of the next weekly period after ms: when the crusade boss changes and its week resets. */
  static nextWeekStart(ms: number = Time.now()): number {
    return (Math.floor(ms / WEEK_MS) + 1) * WEEK_MS;
  }

  // ---- duration texts (ms is a duration) -----------------------------------------------

  /** hh:mm:ss, hours not wrapped; with withMs ":" and the milliseconds. */
  static formatTime(ms: number, withMs = false): string {
    const p = pieces(ms);
    const s = `${pad(p.hours, 2)}:${pad(p.minutes % 60, 2)}:${pad(p.seconds % 60, 2)}`;
    return withMs ? `${s}:${pad(p.ms, 3)}` : s;
  }

  /** mm:ss, hours dropped; with withMs ":" and the milliseconds. */
  static formatTimeMiao(ms: number, withMs = false): string {
    const p = pieces(ms);
    const s = `${pad(p.minutes % 60, 2)}:${pad(p.seconds % 60, 2)}`;
    return withMs ? `${s}:${pad(p.ms, 3)}` : s;
  }

  /** hh:mm, hours not wrapped. */
  static formatTimeHour(ms: number): string {
    const p = pieces(ms);
    return `${pad(p.hours, 2)}:${pad(p.minutes % 60, 2)}`;
  }

  /** d天hh小时mm分ss秒, days unpadded; with withMs the milliseconds after "秒". */
  static formatTimeDay(ms: number, withMs = false): string {
    const p = pieces(ms);
    const s = `${p.days}天${pad(p.hours % 24, 2)}小时${pad(p.minutes % 60, 2)}分${pad(p.seconds % 60, 2)}秒`;
    return withMs ? s + pad(p.ms, 3) : s;
  }
}

function pieces(ms: number) {
  return {
    ms: Math.floor(ms % 1000),
    seconds: Math.floor(ms / 1000),
    minutes: Math.floor(ms / 60000),
    hours: Math.floor(ms / HOUR),
    days: Math.floor(ms / DAY),
  };
}

function pad(n: number, width: number): string { return Util.keepIntUnits(n, width); }
