import {
  useId,
  useLayoutEffect,
  type CSSProperties,
  type HTMLInputTypeAttribute,
  type ReactNode,
} from 'react';
import { digitsOnly as keepDigits } from '../../../common/utils/validators';
import { useFieldState, type FieldController, type Rule } from './form';
import './form.css';

export interface TextFieldProps {
  controller: FieldController;
  label: string;
  /** Checked when the form validates; its message shows under the field. */
  rule?: Rule;
  /** What sits at the end of the field: an icon, a button. */
  trailing?: ReactNode;
  /** Drops any character but 0-9, typed or pasted; `maxLength` then counts the digits kept. */
  digitsOnly?: boolean;
  maxLength?: number;
  /** Rewrites every edit (after `digitsOnly`) from the text before it: what the field then shows. */
  inputFormatter?: (text: string, previous: string) => string;
  /** The text cannot be typed; a tap, Enter or Space runs `onActivate` (a picker, say). */
  readOnly?: boolean;
  onActivate?: () => void;
  /** The field takes no input and is skipped by Tab. */
  disabled?: boolean;
  /** The label is read out but not drawn (a field in a labelled table cell, say). */
  labelHidden?: boolean;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  autoComplete?: string;
  /** The class prefix of the field's parts ("form" gives form-field, form-field-input, ...). */
  look?: string;
  /** An extra class of the field box. */
  className?: string;
  /** An extra class of the input itself. */
  inputClassName?: string;
  /** The box's style while a message shows. */
  errorStyle?: CSSProperties;
}

/** One text field: its label inside, the text, a trailing slot and the rule's message below. */
export function TextField({
  controller,
  label,
  rule,
  trailing,
  digitsOnly = false,
  maxLength,
  inputFormatter,
  readOnly = false,
  onActivate,
  disabled = false,
  labelHidden = false,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  look = 'form',
  className,
  inputClassName,
  errorStyle,
}: TextFieldProps): ReactNode {
  const { value, error } = useFieldState(controller);
  const id = useId();

  // The form validates with the rule of the latest render.
  useLayoutEffect(() => {
    controller.rule = rule ?? null;
    return () => {
      if (controller.rule === rule) controller.rule = null;
    };
  }, [controller, rule]);

  const box = [
    `${look}-field`,
    className,
    error ? `${look}-field-error` : '',
    disabled ? `${look}-field-disabled` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={`${look}-field-wrap`}>
      <div className={box} style={error ? errorStyle : undefined}>
        <label htmlFor={id} className={labelHidden ? 'visually-hidden' : `${look}-field-label`}>
          {label}
        </label>
        <input
          id={id}
          className={
            inputClassName ? `${inputClassName} ${look}-field-input` : `${look}-field-input`
          }
          type={type}
          inputMode={inputMode ?? (digitsOnly ? 'numeric' : undefined)}
          autoComplete={autoComplete}
          // A pasted text is cut to its digits first, then to the limit.
          maxLength={digitsOnly ? undefined : maxLength}
          readOnly={readOnly || undefined}
          disabled={disabled || undefined}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => {
            if (readOnly) return;
            const text = e.target.value;
            const kept = digitsOnly ? keepDigits(text, maxLength) : text;
            controller.value = inputFormatter ? inputFormatter(kept, controller.value) : kept;
          }}
          onClick={onActivate}
          onKeyDown={
            onActivate &&
            ((e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onActivate();
              }
            })
          }
        />
        {trailing}
      </div>
      {error && (
        <p id={`${id}-error`} className={`${look}-field-message`} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
