/*
 * Checks that both outline builders give the same shape in different colours, and that the CSS
 * form adds a solid line style.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldErrorManagement } from './TextFieldErrorManagement';

describe('TextFieldErrorManagement', () => {
  it.each([
    ['buildErrorBorder', TextFieldErrorManagement.buildErrorBorder, 'rgba(239, 154, 154, 1)'],
    ['buildDefaultBorder', TextFieldErrorManagement.buildDefaultBorder, 'rgba(158, 158, 158, 1)'],
  ])('%s gives a new rounded outline each time', (_name, build, borderColor) => {
    const border = build();
    expect(border).toEqual({ borderRadius: 15, borderWidth: 0.5, borderColor });
    // `toBe` compares identity, so one shared object returned from both calls would fail here.
    expect(build()).not.toBe(border);
    expect(TextFieldErrorManagement.toCss(border)).toEqual({
      borderRadius: 15,
      borderWidth: 0.5,
      borderStyle: 'solid',
      borderColor,
    });
  });
});
