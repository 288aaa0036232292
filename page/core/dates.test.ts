import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { combineDateAndTime, formatDate, formatTime, isISOString } from './dates';

const originalTz = process.env.TZ;

describe('dates', () => {
  beforeAll(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterAll(() => {
    process.env.TZ = originalTz;
  });

  it.each([
    ['101530', '10:15:30'],
    ['101530.123456', '10:15:30'],
    ['1015', '10:15:00'],
    ['10', '10:00:00'],
    ['10:15:30.123', '10:15:30'],
    ['10:15:30', '10:15:30'],
  ])('formatTime(%j) is %j', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });

  it('reads the study date and time as local time and gives UTC', () => {
    expect(combineDateAndTime('20240115', '101530')).toBe('2024-01-15T09:15:30.000Z');
    expect(combineDateAndTime('20240715', '101530.5')).toBe('2024-07-15T08:15:30.000Z');
    expect(combineDateAndTime(new Date(2024, 0, 15), '1015')).toBe('2024-01-15T09:15:00.000Z');
  });

  it.each([
    ['20240115', undefined],
    [undefined, '101530'],
    ['20240115', ''],
    ['20241315', '101530'],
    ['20240115', '256000'],
    ['not a date', '101530'],
    ['20240115', 'garbage'],
  ])('combineDateAndTime(%j, %j) is empty', (date, time) => {
    expect(combineDateAndTime(date, time)).toBe('');
  });

  it('formats dates for the UI language, empty when unreadable', () => {
    const date = new Date(2024, 0, 5, 9, 7);
    expect(formatDate(date, 'en')).toBe('Jan 5, 2024');
    expect(formatDate(date, 'fr')).toBe('5 janv. 2024');
    expect(formatDate(date, 'en', true)).toMatch(/^Jan 5, 2024.*09:07/);
    expect(formatDate('2024-01-05T08:07:00.000Z', 'en', true)).toMatch(/09:07/);
    expect(formatDate('', 'en')).toBe('');
    expect(formatDate('nonsense', 'en')).toBe('');
    expect(formatDate(date, 'not a locale!')).toBe('Jan 5, 2024');
  });

  it.each([
    ['2024-01-15T09:15:30Z', true],
    ['2024-01-15T09:15:30.123Z', true],
    ['2024-01-15T09:15:30+02:00', true],
    ['2024-01-15 09:15:30Z', false],
    ['2024-01-15T09:15Z', false],
    ['2024-01-15', false],
    ['15/01/2024', false],
  ])('isISOString(%j) is %s', (text, expected) => {
    expect(isISOString(text)).toBe(expected);
  });
});
