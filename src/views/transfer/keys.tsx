import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackspaceIcon } from '../auth/BackspaceIcon';

/**
 * The key drawn pressed, cleared 150 ms after each press. Each press schedules its own clearing,
 * so an earlier one may end the look of a quicker later press.
 */
export function usePressedKey(): [string, (label: string) => void] {
  const [pressedKey, setPressedKey] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const press = useCallback((label: string) => {
    setPressedKey(label);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setPressedKey('');
    }, 150);
    timers.current.add(t);
  }, []);
  return [pressedKey, press];
}

export interface KeyProps {
  label: string;
  pressedKey: string;
  onPress: () => void;
  disabled?: boolean;
  /** "Backspace"-like keys show the icon and this accessible name. */
  icon?: 'backspace';
  accessibleName?: string;
  variant?: 'digit' | 'clear' | 'back';
}

export function Key({
  label,
  pressedKey,
  onPress,
  disabled = false,
  icon,
  accessibleName,
  variant = 'digit',
}: KeyProps): ReactNode {
  const pressed = pressedKey !== '' && pressedKey === label;
  const cls = [
    'tr-key',
    variant === 'clear' ? 'tr-key-clear' : '',
    variant === 'back' ? 'tr-key-back' : '',
    pressed ? 'tr-key-pressed' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={cls}
      onClick={onPress}
      disabled={disabled}
      aria-label={accessibleName}
      data-pressed={pressed || undefined}
    >
      {icon === 'backspace' ? (
        <BackspaceIcon className="tr-key-icon" color="currentColor" />
      ) : (
        label
      )}
    </button>
  );
}
