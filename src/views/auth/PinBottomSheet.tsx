import { useId, useRef, useState, type ReactNode } from 'react';
import { sheetRoute, usePageContext, type PageContext } from '../../app/navigation';
import logoUrl from '../../assets/logo/logo.png';
import { shuffledDigits } from '../../common/utils/shuffle';
import { BrandColors } from '../../common/utils/theme';
import { rightPinEntered, TOO_MANY_WRONG_PINS, wrongPinEntered } from '../../services/pinAttempts';
import { DialogDisplay, SnackBarWidget } from '../widgets/DialogDisplay';
import { BackspaceIcon } from './BackspaceIcon';
import { ModalSurface } from '../widgets/ModalSurface';
import './gate.css';

const PIN_LENGTH = 4;
const SLOT_COUNT = 5;
/** How long a typed digit shows before its dot, and how long a pressed key stays highlighted. */
const SHOW_MS = 100;
const MASK = '\u2022';
export const INCORRECT_PIN_MESSAGE = 'Incorrect PIN';

export interface PinBottomSheetProps {
  /** The stored PIN that the typed one must equal. */
  expectedPin: string;
  /**
   * True once, after the sheet closed on a matching PIN; false after each wrong one, which the
   * sheet also reports in orange, as the PIN gate does.
   */
  onResult: (matched: boolean) => void;
}

const emptySlots = (): string[] => new Array<string>(SLOT_COUNT).fill('');

/** A small sheet that checks the member's PIN on a shuffled pad, locally. */
export function PinBottomSheet({ expectedPin, onResult }: PinBottomSheetProps): ReactNode {
  const context = usePageContext();
  const titleId = useId();
  const [padKeys] = useState(() => [...shuffledDigits().map(String), 'Backspace', 'AC']);
  const [pinSlots, setPinSlotsState] = useState(emptySlots);
  const [pressedKey, setPressedKey] = useState('');
  const typedPin = useRef('');
  const slots = useRef(emptySlots());
  // Each filling of a slot gets a new number, so a late mask never hides a later digit early.
  const fills = useRef(new Array<number>(SLOT_COUNT).fill(0));

  const alive = () => context.mounted;

  const setSlot = (i: number, text: string) => {
    slots.current = slots.current.map((s, j) => (j === i ? text : s));
    setPinSlotsState(slots.current);
  };

  const _resetPin = () => {
    typedPin.current = '';
    slots.current = emptySlots();
    setPinSlotsState(slots.current);
  };

  const close = () => context.navigator.close(context);

  const _submitPin = () => {
    if (typedPin.current === expectedPin) {
      void rightPinEntered();
      close();
      onResult(true);
    } else {
      _resetPin();
      onResult(false);
      DialogDisplay.executeDialog(context, INCORRECT_PIN_MESSAGE, BrandColors.refusedPinOrange);
      void wrongPinEntered().then((signedOut) => {
        if (signedOut) SnackBarWidget.showSnackBar(TOO_MANY_WRONG_PINS, BrandColors.gateRed);
      });
    }
  };

  const tap = (key: string) => {
    if (!alive()) return;
    setPressedKey(key);
    if (key === 'Backspace') {
      if (typedPin.current !== '') {
        typedPin.current = typedPin.current.slice(0, -1);
        setSlot(typedPin.current.length, '');
      }
    } else if (key === 'AC') {
      _resetPin();
    } else if (typedPin.current.length < PIN_LENGTH) {
      typedPin.current += key;
      const slot = typedPin.current.length - 1;
      const fill = ++fills.current[slot]!;
      setSlot(slot, key);
      setTimeout(() => {
        if (alive() && fills.current[slot] === fill && slots.current[slot] === key) {
          setSlot(slot, MASK);
        }
      }, SHOW_MS);
      if (typedPin.current.length === PIN_LENGTH) _submitPin();
    }
    setTimeout(() => {
      if (alive()) setPressedKey('');
    }, SHOW_MS);
  };

  const typed = pinSlots.filter((s) => s !== '').length;
  return (
    <ModalSurface className="pinsheet" labelledBy={titleId} onClose={() => close()}>
      <div className="pinsheet-title-row">
        <h2 id={titleId} className="pinsheet-title">
          ENTER PIN
        </h2>
        <img className="pinsheet-logo" src={logoUrl} alt="" />
      </div>
      <p className="pinsheet-line" aria-hidden="true" data-testid="pin-line">
        {pinSlots.join(' ')}
      </p>
      <p className="visually-hidden" aria-live="polite">
        {`${typed} of ${PIN_LENGTH} digits entered`}
      </p>
      <div className="pinsheet-pad">
        {padKeys.map((key) => (
          <button
            key={key}
            type="button"
            className={[
              'pinsheet-key',
              key === 'AC' ? 'pinsheet-key-ac' : '',
              key === pressedKey ? 'pinsheet-key-pressed' : '',
            ].join(' ')}
            aria-label={key === 'Backspace' ? 'Backspace' : undefined}
            onClick={() => tap(key)}
          >
            {key === 'Backspace' ? (
              <BackspaceIcon className="pinsheet-backspace" color="#D32F2F" solid />
            ) : (
              key
            )}
          </button>
        ))}
      </div>
    </ModalSurface>
  );
}

/** Opens the PIN sheet from the bottom; a tap outside closes it without a result. */
export function showPinBottomSheet(
  context: PageContext,
  expectedPin: string,
  onResult: (matched: boolean) => void,
): Promise<void> {
  return context.navigator
    .push({
      ...sheetRoute(<PinBottomSheet expectedPin={expectedPin} onResult={onResult} />),
      name: 'PinBottomSheet',
    })
    .then(() => undefined);
}
