import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { replaceRoute } from '../../app/routes';
import { log } from '../../common/utils/log';
import { Prefs } from '../../common/utils/Prefs';
import { shuffledDigits } from '../../common/utils/shuffle';
import { BrandColors } from '../../common/utils/theme';
import { APP_BIOMETRIC_PROMPT, biometrics } from '../../platform/biometrics';
import type { ResponseModel } from '../../models/ResponseModel';
import * as LoginService from '../../services/LoginService';
import { DialogDisplay } from '../widgets/DialogDisplay';
import { Icon } from '../widgets/Icons';
import { BackspaceIcon } from './BackspaceIcon';
import './gate.css';

export const PIN_LENGTH = 4;

/** How long a tapped digit key stays highlighted. */
const HIGHLIGHT_MS = 100;

/**
 * Only this answer means the back end knows the PIN: the PIN sign-in also answers 200, with
 * "An Error Occurred", when the reply is empty.
 */
export function isPinAccepted(res: ResponseModel): boolean {
  return res.statusCode === 200 && res.message === 'Login Successful';
}

export function isAppOutdated(res: ResponseModel): boolean {
  return res.statusCode === 401 && res.message.toLowerCase().includes('app outdated');
}

/** How the member was recognised: a PIN the back end accepted, or the device's biometric. */
export type Verification = 'pin' | 'biometric';

export interface KeypadLoginPinWithFingerPrintWidgetProps {
  /**
   * Called, not awaited, after an accepted PIN (the keypad's own sign-in with it has succeeded)
   * or a recognised biometric (nothing has been sent).
   */
  onPinVerified: (how: Verification) => void;
  /** Digits shown as already typed when the keypad opens. */
  initialPin: string;
  /** The gate changes it after each failure it reports; the keypad then clears and opens again. */
  resetSignal?: number;
  /** Told when a check of the typed PIN with the back end starts (true) and ends (false). */
  onChecking?: (checking: boolean) => void;
}

/** The PIN gate's keypad: four dots, the ten digits shuffled once per opening, fingerprint and backspace. */
export function KeypadLoginPinWithFingerPrintWidget({
  onPinVerified,
  initialPin,
  resetSignal = 0,
  onChecking,
}: KeypadLoginPinWithFingerPrintWidgetProps): ReactNode {
  const context = usePageContext();
  const [digits] = useState(() => shuffledDigits());
  const [enteredPin, setEnteredPinState] = useState(initialPin);
  const [selectedButton, setSelectedButton] = useState<number | null>(-1);
  const [isLoading, setIsLoadingState] = useState(false);

  // Taps can come faster than renders; these hold the values the next tap must see.
  const pinRef = useRef(initialPin);
  const loadingRef = useRef(false);
  /** PIN checks on their way. */
  const checkingRef = useRef(0);
  const setEnteredPin = (v: string) => {
    pinRef.current = v;
    setEnteredPinState(v);
  };
  const setIsLoading = useCallback((v: boolean) => {
    loadingRef.current = v;
    setIsLoadingState(v);
  }, []);

  const onVerifiedRef = useRef(onPinVerified);
  const onCheckingRef = useRef(onChecking);
  useEffect(() => {
    onVerifiedRef.current = onPinVerified;
    onCheckingRef.current = onChecking;
  }, [onPinVerified, onChecking]);

  const shown = useCallback(() => context.mounted, [context]);

  // The key highlight's timer must not fire once the keypad has gone.
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(highlightTimer.current), []);

  const lastSignal = useRef(resetSignal);
  useEffect(() => {
    if (lastSignal.current === resetSignal) return;
    lastSignal.current = resetSignal;
    pinRef.current = '';
    setEnteredPinState('');
    setIsLoading(false);
  }, [resetSignal, setIsLoading]);

  const authenticateWithFingerPrint = useCallback(async () => {
    try {
      const device = biometrics();
      if (!(await device.canCheckBiometrics())) {
        log.debug('Biometrics not available on this device.');
        return;
      }
      const kinds = await device.getAvailableBiometrics();
      if (kinds.length === 0) {
        log.debug('No biometric types are available.');
        return;
      }
      log.debug(`Available biometrics: ${kinds.join(', ')}`);
      const recognised = await device.authenticate(APP_BIOMETRIC_PROMPT);
      if (!shown()) return;
      if (recognised) {
        setIsLoading(true);
        onVerifiedRef.current('biometric');
      } else {
        // A PIN check still on its way keeps the keys locked until its answer.
        if (checkingRef.current === 0) setIsLoading(false);
        log.debug('Biometric authentication failed or was canceled.');
      }
    } catch (e) {
      log.debug('Error during biometric authentication: ', e instanceof Error ? e.message : e);
    }
  }, [shown, setIsLoading]);

  // The prompt is offered once when the keypad opens (the ref keeps a remount in development
  // from asking twice).
  const offered = useRef(false);
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    void authenticateWithFingerPrint();
  }, [authenticateWithFingerPrint]);

  const checkPin = async (typed: string) => {
    setIsLoading(true);
    checkingRef.current++;
    onCheckingRef.current?.(true);
    let res: ResponseModel;
    try {
      const loginId = await Prefs.loginId.get();
      res = await LoginService.logInPin(loginId, typed);
    } finally {
      checkingRef.current--;
    }
    if (!shown()) return;
    if (isPinAccepted(res)) {
      // The gate goes on from here; its busy indicator stays until it has.
      onVerifiedRef.current('pin');
      return;
    }
    onCheckingRef.current?.(false);
    if (isAppOutdated(res)) {
      const apkVersion = await Prefs.apkVersion.get();
      if (shown()) {
        void context.navigator.replacePage(
          context,
          replaceRoute('UpdateApkScreen', { apkVersion }),
        );
      }
      return;
    }
    DialogDisplay.executeDialog(context, res.message, BrandColors.refusedPinOrange);
    setIsLoading(false);
    setEnteredPin('');
  };

  const numButton = async (digit: number) => {
    if (loadingRef.current) return;
    let pin = pinRef.current;
    if (pin.length < PIN_LENGTH) {
      pin += String(digit);
      setEnteredPin(pin);
      setSelectedButton(digit);
    }
    if (pin.length === PIN_LENGTH) await checkPin(pin);
    clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => setSelectedButton(null), HIGHLIGHT_MS);
  };

  const backspace = () => {
    if (pinRef.current !== '') setEnteredPin(pinRef.current.slice(0, -1));
  };

  const typed = Math.min(enteredPin.length, PIN_LENGTH);
  return (
    <div className="gate-keypad">
      <div className="gate-dots" aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={`gate-dot ${i < typed ? 'gate-dot-filled' : ''}`} />
        ))}
      </div>
      <p className="visually-hidden" aria-live="polite" data-testid="pin-progress">
        {`${typed} of ${PIN_LENGTH} digits entered`}
      </p>
      <div className="gate-keypad-gap" />
      <div className="gate-keypad-body" role="group" aria-label="PIN keypad">
        {digits.map((digit) => (
          <div key={digit} className="gate-key-cell">
            <button
              type="button"
              className={`gate-key ${selectedButton === digit ? 'gate-key-selected' : ''}`}
              aria-disabled={isLoading ? true : undefined}
              onClick={() => void numButton(digit)}
            >
              {digit}
            </button>
          </div>
        ))}
        <div className="gate-key-cell">
          <button
            type="button"
            className="gate-key gate-key-icon"
            aria-label="Use fingerprint"
            onClick={() => void authenticateWithFingerPrint()}
          >
            <Icon name="fingerprint" className="gate-fingerprint" color="#81C784" />
          </button>
        </div>
        <div className="gate-key-cell">
          <button
            type="button"
            className="gate-key gate-key-icon"
            aria-label="Delete last digit"
            onClick={backspace}
          >
            <BackspaceIcon className="gate-backspace" color="#000" />
          </button>
        </div>
      </div>
    </div>
  );
}
