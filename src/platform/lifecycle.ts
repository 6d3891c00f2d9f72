import { isNative } from './native';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

/**
 * A pause shorter than this that began while one of the app's own system prompts showed is
 * the prompt's own doing (a permission dialog covers the app for a moment), not a trip away.
 */
export const PROMPT_BLINK_MS = 1_000;

const listeners = new Set<Listener>();
let installed = false;
/** The pause the app is in, if any: when it began, and whether a prompt of its own showed. */
let pause: { at: number; duringPrompt: boolean } | null = null;
let promptDepth = 0;

function emit(state: AppLifecycleState): void {
  if (state === 'paused') {
    if (pause) return;
    pause = { at: Date.now(), duringPrompt: promptDepth > 0 };
  } else {
    // Only a return from the background counts as a resume.
    if (!pause) return;
    const { at, duringPrompt } = pause;
    pause = null;
    if (duringPrompt && Date.now() - at < PROMPT_BLINK_MS) return;
  }
  for (const l of [...listeners]) l(state);
}

function install(): void {
  if (installed) return;
  installed = true;
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('pause', () => emit('paused'));
      void App.addListener('resume', () => emit('resumed'));
    });
    return;
  }
  document.addEventListener('visibilitychange', () =>
    emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
}

/** Tells when the app goes to the background and when it comes back from it. */
export function onAppLifecycle(listener: Listener): () => void {
  install();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Runs a system prompt of the app's own. A pause that begins while it shows and ends within
 * `PROMPT_BLINK_MS` is not reported; a longer one is a trip away like any other.
 */
export async function whileSystemPrompt<T>(run: () => Promise<T>): Promise<T> {
  promptDepth++;
  try {
    return await run();
  } finally {
    promptDepth--;
  }
}

/** Sends a lifecycle change as the platform would (tests). */
export function simulateLifecycle(state: AppLifecycleState): void {
  install();
  emit(state);
}

export function resetLifecycleForTests(): void {
  listeners.clear();
  pause = null;
  promptDepth = 0;
}
