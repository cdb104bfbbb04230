/*
 * Checks the game's calendar and duration helpers against a fake clock set to chosen time zones.
 * Cases that depend on the time call zone first, which installs the clock, then move it with
 * clock.set and ask Time about a stamp made by local. Both sides use the same offset, so results
 * do not depend on the machine's own zone. The duration texts are plain conversions of
 * milliseconds and need no clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, installFakeServices } from '@engine';
import { Time } from '@game/Common/Time';

const H = 3600000, D = 24 * H;

/** A clock in a time zone; local(y, m, d, h, min) gives the instant of that local time. */
function zone(offsetMinutes: number) {
  const clock = new FakeClock(0, offsetMinutes);
  installFakeServices({ clock });
  // Months count from 1 here and from 0 in Date.UTC. Subtracting the offset turns local time into
  // an instant: at 480, local midnight of 11 March is 16:00 UTC on 10 March.
  const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
    Date.UTC(y, m - 1, d, h, min, s, ms) - offsetMinutes * 60000;
  return { clock, local };
}

afterEach(() => vi.restoreAllMocks());

describe('isNextDay', () => {
  it.each([480, -300, 0])('turns at local midnight in a zone %d minutes from UTC', offset => {
    const { clock, local } = zone(offset);
    const stamp = local(2026, 3, 10, 23, 59);
    clock.set(local(2026, 3, 11, 0, 0, 0, 0));
    expect(Time.isNextDay(stamp)).toBe(false); // exactly midnight is not later than it
    clock.set(local(2026, 3, 11, 0, 0, 0, 1));
    expect(Time.isNextDay(stamp)).toBe(true);
    // One minute past midnight to 23:59 is almost 24 hours yet the same day, so the calendar date
    // decides, not the time elapsed.
    const early = local(2026, 3, 11, 0, 1);
    clock.set(local(2026, 3, 11, 23, 59));
    expect(Time.isNextDay(early)).toBe(false);
    clock.set(local(2026, 3, 12, 0, 0, 0, 1));
    expect(Time.isNextDay(early)).toBe(true);
  });

  it('is false for 0 at any time, and honours an hour', () => {
    const { clock, local } = zone(480);
    clock.set(local(2030, 1, 1));
    expect(Time.isNextDay(0)).toBe(false);
    const stamp = local(2026, 3, 10, 12);
    // With hour 5 the day of a stamp from 10 March noon ends at 05:00 on 11 March, so midnight has
    // passed here without effect.
    clock.set(local(2026, 3, 11, 4, 59));
    expect(Time.isNextDay(stamp, 5)).toBe(false);
    clock.set(local(2026, 3, 11, 5, 0, 1));
    expect(Time.isNextDay(stamp, 5)).toBe(true);
  });

  it('rolls over the year and waits for 1 March after 28 February of a leap year', () => {
    const { clock, local } = zone(480);
    clock.set(local(2026, 1, 1, 0, 0, 0, 1));
    expect(Time.isNextDay(local(2025, 12, 31, 8))).toBe(true);
    clock.set(local(2024, 2, 29, 12));
    expect(Time.isNextDay(local(2024, 2, 28, 12))).toBe(true);
    expect(Time.isNextDay(local(2024, 2, 29, 1))).toBe(false);
    clock.set(local(2024, 3, 1, 0, 0, 1));
    expect(Time.isNextDay(local(2024, 2, 29, 1))).toBe(true);
  });
});

describe('calendar', () => {
  it.each([
    [[2024, 4, 31], { year: 2024, month: 5, date: 1 }],
    [[2024, 4, 29], { year: 2024, month: 4, date: 30 }],
    [[2024, 12, 31], { year: 2025, month: 1, date: 1 }],
    [[2024, 2, 28], { year: 2024, month: 2, date: 29 }],
    [[2023, 2, 28], { year: 2023, month: 3, date: 1 }],
  ] as const)('the day after %j is %j', (args, next) => {
    zone(0);
    expect(Time.getNextDayByTime(args[0], args[1], args[2])).toEqual(next);
  });

  it.each([
    [[2024.5, 1, 1], '年份不合法'], [[2024, 13, 1], '月份不合法'], [[2024, 1, 0], '日期不合法'], [[2024, 1, 32], '日期不合法'],
  ] as const)('refuses %j with "%s"', (args, msg) => {
    zone(0);
    // Silences the console and records the message, the sole sign of which argument was refused,
    // since the result is undefined in each case.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Time.getNextDayByTime(args[0], args[1], args[2])).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(msg);
  });

  it('knows month lengths and leap years, and local dates of instants', () => {
    const { local } = zone(480);
    // 1900 divides by 100 but not by 400 and so has no leap day, while 2000 has one. Month 13
    // gives 0 rather than an error.
    expect([Time.getDaysOfMonth(2024, 2), Time.getDaysOfMonth(1900, 2), Time.getDaysOfMonth(2000, 2), Time.getDaysOfMonth(2024, 4), Time.getDaysOfMonth(2024, 13)])
      .toEqual([29, 28, 29, 30, 0]);
    // In this zone the instant is still 16:30 on 31 December 2025 in UTC, so reading UTC fields
    // would give the wrong year.
    expect(Time.getDateByTimeStamp(local(2026, 1, 1, 0, 30))).toEqual({ year: 2026, month: 1, date: 1 });
    expect(Time.getTimeStampByTime(2026, 1, 1, 0, 30)).toBe(local(2026, 1, 1, 0, 30));
    // Month 0 is taken as January instead of rolling back to December.
    expect(Time.getTimeStampByTime(2026, 0, 1)).toBe(local(2026, 1, 1));
  });
});

describe('duration texts', () => {
  const t = (h: number, m: number, s: number, ms = 0) => h * H + m * 60000 + s * 1000 + ms;
  it.each([
    ['formatTime', [t(1, 2, 3)], '01:02:03'],
    ['formatTime', [t(100, 0, 5, 7), true], '100:00:05:007'],
    ['formatTimeMiao', [t(1, 2, 3)], '02:03'],
    ['formatTimeMiao', [t(1, 0, 0)], '00:00'],
    ['formatTimeMiao', [t(0, 9, 5, 450), true], '09:05:450'],
    ['formatTimeHour', [t(1, 2, 3)], '01:02'],
    ['formatTimeHour', [t(25, 0, 0)], '25:00'],
    ['formatTimeHour', [t(3, 5, 0)], '03:05'],
    ['formatTimeDay', [4 * D + t(3, 0, 35)], '4天03小时00分35秒'],
    ['formatTimeDay', [t(0, 0, 1, 5), true], '0天00小时00分01秒005'],
  ] as const)('%s(%j) = %s', (fn, args, text) => {
    // The listed functions differ in their parameters, so the call goes through one loose
    // signature. The minute format drops whole hours (1 h gives 00:00), while the hour format does
    // not wrap at 24.
    expect((Time[fn] as (...a: unknown[]) => string)(...args)).toBe(text);
  });
});
