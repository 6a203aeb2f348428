/*
 * Checks the phone formatter at two levels: as text in and text out, with fixed and random input,
 * and inside a rendered controlled input, where the caret depends on how the value is written
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PhMobileNumberFormatter, type TextEditingValue } from './phone-formatter';

/**
 * The caret starts at 1, so a formatter that merely copied the selection would fail the caret
 * checks below.
 */
const edit = (text: string): TextEditingValue => ({ text, selectionStart: 1, selectionEnd: 1 });
const format = (text: string) =>
  PhMobileNumberFormatter.formatEditUpdate(edit('+63 999'), edit(text));

describe('PhMobileNumberFormatter', () => {
  // Only one leading 63 is dropped: "6363917" leaves 63917, shown as "639 17". In "9+63 18" the
  // shown prefix is cut out of the middle, which joins 9 and 18 to 918.
  it.each([
    ['09171234567', '+63 917 123 4567'],
    ['639171234567', '+63 917 123 4567'],
    ['+63 917 123 4567', '+63 917 123 4567'],
    ['9171234567', '+63 917 123 4567'],
    ['+63 9171', '+63 917 1'],
    ['+63 917', '+63 917'],
    ['+63', '+63 '],
    ['0', '+63 '],
    ['abc', '+63 '],
    ['+63 917 123 45678', '+63 917 123 4567'],
    ['6363917', '+63 639 17'],
    // Typed with the caret still in front of the shown prefix.
    ['9+63 ', '+63 9'],
    ['9+63 18', '+63 918'],
  ])('shows %j as %j', (typed, shown) => {
    expect(format(typed).text).toBe(shown);
  });

  it('always shows "+63 " and at most ten digits grouped 3-3-4, with the caret at the end', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const out = format(typed);
        expect(out.text).toMatch(/^\+63 (\d{1,3}( \d{1,3}( \d{1,4})?)?)?$/);
        // The 2 taken off are the digits of the prefix's own 63.
        expect(out.text.replace(/\D/g, '').length - 2).toBeLessThanOrEqual(10);
        expect(out.selectionStart).toBe(out.text.length);
        expect(out.selectionEnd).toBe(out.text.length);
      }),
    );
  });

  it('moves the caret of a controlled input to the end, also after an edit in the middle', () => {
    function PhoneField() {
      const [value, setValue] = useState(PhMobileNumberFormatter.initialText);
      return (
        <input
          aria-label="Phone"
          value={value}
          onChange={(e) => {
            setValue(PhMobileNumberFormatter.fromInput(e.currentTarget));
          }}
        />
      );
    }
    render(<PhoneField />);
    const input = screen.getByLabelText<HTMLInputElement>('Phone');

    fireEvent.change(input, { target: { value: '+63 9171234567' } });
    input.setSelectionRange(5, 5);
    // A typed letter, and a deleted space: the text shows formatted again, caret at the end.
    fireEvent.change(input, { target: { value: '+63 9x17 123 4567' } });
    // With the x stripped, the result equals the text already in state, so this covers React
    // putting an unchanged value back into the input.
    expect(input.selectionStart).toBe(input.value.length);
    // Position 8 is just after the space that follows 917, the one the next edit removes.
    input.setSelectionRange(8, 8);
    fireEvent.change(input, { target: { value: '+63 917123 4567' } });

    expect(input.value).toBe('+63 917 123 4567');
    expect(input.selectionStart).toBe(input.value.length);
  });
});
