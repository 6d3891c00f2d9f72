import { isNative } from './native';

export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;
let wasInBackground = false;
let promptDepth = 0;

function emit(state: AppLifecycleState): void {
  if (state === 'paused') {
    // The app's own system prompts (fingerprint, permissions) cover it without sending it away.
    if (promptDepth > 0) return;
    wasInBackground = true;
  } else {
    // Only a return from the background counts as a resume.
    if (!wasInBackground) return;
    wasInBackground = false;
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

/** Runs a system prompt of the app's own; lifecycle changes while it shows are not reported. */
export async function whileSystemPrompt<T>(run: () => Promise<T>): Promise<T> {
  promptDepth++;
  try {
    return await run();
  } finally {
    // The resume that follows the prompt's dismissal arrives just after it settles.
    setTimeout(() => {
      promptDepth = Math.max(0, promptDepth - 1);
    }, 500);
  }
}

/** Sends a lifecycle change as the platform would (tests). */
export function simulateLifecycle(state: AppLifecycleState): void {
  install();
  emit(state);
}

export function resetLifecycleForTests(): void {
  listeners.clear();
  wasInBackground = false;
  promptDepth = 0;
}
