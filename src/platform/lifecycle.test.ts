/*
 * Checks which pauses and resumes reach a listener, above all the short ones caused by the app's
 * own system prompts. Changes are sent through the simulation function while fake timers control
 * how long the app is away. What the listener hears is collected in one list, rebuilt for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  onAppLifecycle,
  PROMPT_BLINK_MS,
  resetLifecycleForTests,
  simulateLifecycle,
  whileSystemPrompt,
  type AppLifecycleState,
} from './lifecycle';

let heard: AppLifecycleState[];

beforeEach(() => {
  // The fake timers also replace the clock read by Date.now, which the lifecycle code uses to
  // measure a pause.
  vi.useFakeTimers();
  resetLifecycleForTests();
  heard = [];
  onAppLifecycle((s) => heard.push(s));
});

afterEach(() => {
  vi.useRealTimers();
});

/** A prompt of the app's own, open until the returned function answers it. */
function openPrompt(): () => Promise<void> {
  let answer!: () => void;
  // The prompt function runs before this call returns, so the answer function is already set and
  // the prompt already counts as open.
  const shown = whileSystemPrompt(() => new Promise<void>((r) => (answer = r)));
  return async () => {
    answer();
    await shown;
  };
}

function away(ms: number): void {
  simulateLifecycle('paused');
  vi.advanceTimersByTime(ms);
  simulateLifecycle('resumed');
}

describe('app lifecycle', () => {
  it.each([
    ['a trip away', false, 50, true],
    ['a long trip away while a prompt shows', true, PROMPT_BLINK_MS, true],
    ["a blink of the app's own prompt", true, PROMPT_BLINK_MS - 1, false],
  ])(
    '%s (prompt open: %s, away %i ms): resume reported: %s',
    (_what, duringPrompt, ms, reported) => {
      const close = duringPrompt ? openPrompt() : null;
      away(ms);
      // A pause is reported at once, when its length is still unknown, so a blink drops just the
      // resume. The limit is strict: 1,000 ms is reported, 999 ms is not.
      expect(heard).toEqual(reported ? ['paused', 'resumed'] : ['paused']);
      void close?.();
    },
  );

  it('a pause just after a prompt was answered counts, however short', async () => {
    const close = openPrompt();
    // Waiting here lets the prompt's count fall back to zero before the pause begins.
    await close();
    away(10);
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('a resume without a pause, or a second pause, is not reported', () => {
    simulateLifecycle('resumed');
    simulateLifecycle('paused');
    simulateLifecycle('paused');
    simulateLifecycle('resumed');
    simulateLifecycle('resumed');
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
