/*
 * Checks that the window is set once, from the clock at first use, and that callers can't change
 * it. The dates live in a module-level variable, so each test sets the fake time first and then
 * imports a new copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Clears the module registry so the import runs the module again with no dates stored. Without it,
 * the window of an earlier test would remain.
 */
async function freshModule() {
  vi.resetModules();
  return import('./date_utils');
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('date_utils', () => {
  it('fixes the window at first use', async () => {
    vi.setSystemTime(new Date(2024, 5, 15, 10, 20));
    const { kToday, kFirstDay, kLastDay } = await freshModule();

    expect(kToday()).toEqual(new Date(2024, 5, 15, 10, 20));
    expect(kFirstDay()).toEqual(new Date(2024, 2, 15));
    expect(kLastDay()).toEqual(new Date(2024, 8, 15));

    vi.setSystemTime(new Date(2025, 0, 1));
    expect(kToday()).toEqual(new Date(2024, 5, 15, 10, 20));
    expect(kLastDay()).toEqual(new Date(2024, 8, 15));
  });

  it('carries months and days out of range the way the calendar does', async () => {
    vi.setSystemTime(new Date(2024, 0, 31, 9, 0));
    const { kFirstDay, kLastDay } = await freshModule();

    // 31 October 2023; 31 April 2024 becomes 1 May.
    expect(kFirstDay()).toEqual(new Date(2023, 9, 31));
    expect(kLastDay()).toEqual(new Date(2024, 4, 1));
  });

  it('hands out copies, so a caller cannot move the window', async () => {
    vi.setSystemTime(new Date(2024, 5, 15));
    const { kFirstDay } = await freshModule();
    kFirstDay().setFullYear(2000);
    expect(kFirstDay()).toEqual(new Date(2024, 2, 15));
  });
});
