/*
 * Gives the app one way to ask for biometrics, whatever it runs on. The choice is made again on
 * every call of the getter: an override first, then the plugin on a native platform, and otherwise
 * the simulation or a service that refuses, as the settings say. The prompts of the plugin and of
 * the simulation both run inside `whileSystemPrompt`, and both turn a refusal or a cancel into
 * false, so a caller handles them alike.
 */
import { config } from '../config';
import { whileSystemPrompt } from './lifecycle';
import { isNative } from './native';

/** The texts of the biometric prompt. */
export interface BiometricPromptOptions {
  title: string;
  reason: string;
  hint: string;
  cancel: string;
}

export const APP_BIOMETRIC_PROMPT: BiometricPromptOptions = {
  title: 'Authentication required',
  reason: 'Authenticate with your biometrics to access the app',
  hint: 'Verify identity',
  cancel: 'Cancel',
};

/**
 * The device's biometric service. `authenticate` answers true when recognised, false when not
 * recognised or cancelled, and fails for anything else (lock-out, no hardware, ...).
 */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<string[]>;
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

/**
 * Loaded on first use, so the web paths never import the plugin; later calls get the same module
 * from the module cache.
 */
async function plugin() {
  return import('@aparajita/capacitor-biometric-auth');
}

const native: Biometrics = {
  async canCheckBiometrics() {
    const { BiometricAuth } = await plugin();
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async getAvailableBiometrics() {
    const { BiometricAuth, BiometryType } = await plugin();
    const result = await BiometricAuth.checkBiometry();
    // The plugin reports enum numbers. Indexing the enum with a number gives its name, and a
    // number without a name is kept as its digits. Dropping `none` leaves an empty list when there
    // is no biometry.
    return result.biometryTypes
      .filter((t) => t !== BiometryType.none)
      .map((t) => String(BiometryType[t] ?? t));
  },
  async authenticate(options) {
    const { BiometricAuth, BiometryError, BiometryErrorType } = await plugin();
    try {
      // With `allowDeviceCredential` false, the device's PIN, pattern or password is not accepted
      // in place of a biometric.
      await whileSystemPrompt(() =>
        BiometricAuth.authenticate({
          reason: options.reason,
          cancelTitle: options.cancel,
          allowDeviceCredential: false,
          androidTitle: options.title,
          androidSubtitle: options.hint,
          androidConfirmationRequired: true,
        }),
      );
      return true;
    } catch (e) {
      // These four codes mean that the prompt ended without a match, which is an ordinary false.
      // Any other error, a lock-out for instance, is thrown on, so callers must handle a rejection
      // as well as false.
      if (
        e instanceof BiometryError &&
        (e.code === BiometryErrorType.userCancel ||
          e.code === BiometryErrorType.authenticationFailed ||
          e.code === BiometryErrorType.systemCancel ||
          e.code === BiometryErrorType.appCancel)
      ) {
        return false;
      }
      throw e;
    }
  },
};

/** The answer a simulated prompt was given. */
export type SimulatedAnswer = 'recognised' | 'notRecognised' | 'cancel';

/**
 * The web build's fingerprint: a clearly labelled simulation, on only when the build's
 * settings switch it on (the sandbox build does). It draws its own prompt over the page.
 */
function simulatedPrompt(options: BiometricPromptOptions): Promise<SimulatedAnswer> {
  // Settles when one of the three buttons is clicked, and never rejects.
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'bio-sim';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', options.title);
    const box = document.createElement('div');
    box.className = 'bio-sim-box';
    const add = (tag: string, text: string, cls: string) => {
      const el = document.createElement(tag);
      el.textContent = text;
      el.className = cls;
      box.appendChild(el);
      return el;
    };
    add('p', 'Simulated fingerprint (test build)', 'bio-sim-badge');
    add('h2', options.title, 'bio-sim-title');
    add('p', options.reason, 'bio-sim-reason');
    add('p', options.hint, 'bio-sim-hint');
    // The layer goes before the promise resolves, so the code waiting for the answer continues
    // with the page uncovered.
    const finish = (answer: SimulatedAnswer) => {
      layer.remove();
      resolve(answer);
    };
    const buttons = document.createElement('div');
    buttons.className = 'bio-sim-buttons';
    // `as const` keeps the answers as literal types; as plain strings they would not fit
    // `SimulatedAnswer`.
    for (const [label, answer] of [
      ['Touch sensor', 'recognised'],
      ['Wrong finger', 'notRecognised'],
      [options.cancel, 'cancel'],
    ] as const) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.onclick = () => finish(answer);
      buttons.appendChild(b);
    }
    box.appendChild(buttons);
    layer.appendChild(box);
    (document.querySelector('.app-frame') ?? document.body).appendChild(layer);
    // Must follow the insertion, since an element outside the document cannot take focus. The
    // first button is "Touch sensor", so pressing Enter answers `recognised`.
    buttons.querySelector('button')?.focus();
  });
}

const simulated: Biometrics = {
  async canCheckBiometrics() {
    return true;
  },
  async getAvailableBiometrics() {
    return ['fingerprint (simulated)'];
  },
  async authenticate(options) {
    // `notRecognised` and `cancel` both become false here.
    return (await whileSystemPrompt(() => simulatedPrompt(options))) === 'recognised';
  },
};

const unavailable: Biometrics = {
  async canCheckBiometrics() {
    return false;
  },
  async getAvailableBiometrics() {
    return [];
  },
  async authenticate() {
    // Fails instead of answering false, which would read as a finger that was not recognised.
    throw new Error('Biometrics are not available');
  },
};

/**
 * Shared by the whole module and used until it is set back to null. An object already obtained
 * from `biometrics()` is not affected by a later change.
 */
let override: Biometrics | null = null;

export function biometrics(): Biometrics {
  if (override) return override;
  if (isNative()) return native;
  return config.biometricSimulation ? simulated : unavailable;
}

export function setBiometrics(b: Biometrics | null): void {
  override = b;
}
