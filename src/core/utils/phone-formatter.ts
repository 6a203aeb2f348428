/** An input's text with its selection, as a controlled field sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const prefix = '+63 ';

function formatDigits(text: string): string {
  // A field focused by the page has its caret before the shown "+63 ": what is typed then
  // lands in front of it, and the prefix's 63 must not be read as the number's digits.
  const at = text.indexOf(prefix);
  const typed = at > 0 ? text.slice(0, at) + text.slice(at + prefix.length) : text;
  let digits = typed.replace(/[^0-9]/g, '');
  if (digits.startsWith('63')) digits = digits.slice(2);
  digits = digits.replace(/^0+/, '').slice(0, 10);
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((g) => g !== '');
  return prefix + groups.join(' ');
}

/**
 * Formats a Philippine mobile number as it is typed: "+63 " then the ten digits grouped 3-3-4.
 * A leading 0, a leading 63 and the prefix itself are all accepted; the caret always goes to the end.
 */
export const PhMobileNumberFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = formatDigits(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },

  /**
   * For the onChange of a controlled input: the text to show. Writing a changed value moves the
   * caret to its end (HTML's rule for setting an input's value), so the caret ends there after
   * every edit, also one in the middle.
   */
  fromInput(input: HTMLInputElement): string {
    return PhMobileNumberFormatter.formatEditUpdate(emptyValue, {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    }).text;
  },

  /** What an empty phone field shows. */
  initialText: prefix,
};

const emptyValue: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };
