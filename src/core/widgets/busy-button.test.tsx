/*
 * Covers the busy text button and the busy icon button: their accessible names, whether they take
 * a click, where the spinner goes and how large a target remains. Tables pair a spinner position
 * and props with the expected names, at rest and then while busy. The size checks read computed
 * styles under the app theme, through the reach helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import { appTheme, minTouchTarget } from '@/core/theme/app-theme';
import { BusyButton, type BusyButtonProps, type SpinnerAt } from './busy-button';
import { BusyIconButton } from './busy-icon-button';

/**
 * Turns '48px' into 48. An empty value or 'auto' parses to NaN and counts as 0, so an unset size
 * never wins in reach.
 */
const px = (value: string) => Number.parseFloat(value) || 0;

/** The least a finger meets, from the styles alone (the test DOM lays nothing out). */
function reach(el: Element) {
  const s = getComputedStyle(el);
  // A CSS minimum beats a smaller set size, hence the larger of the two: a height of 36 with a
  // minimum of 48 reaches 48.
  return {
    width: Math.max(px(s.minWidth), px(s.width)),
    height: Math.max(px(s.minHeight), px(s.height)),
  };
}

/**
 * The props are spread last, so a caller can replace the label or icon. The returned mock is the
 * handler in use unless the props bring their own onClick.
 */
function renderButton(props: Partial<BusyButtonProps> & { busy: boolean }) {
  const onClick = vi.fn();
  const view = render(
    <ThemeProvider theme={appTheme}>
      <BusyButton label="Receive" onClick={onClick} startIcon={<Check />} {...props} />
    </ThemeProvider>,
  );
  return { onClick, view };
}

describe('a busy button', () => {
  // At rest the busyLabel must not leak into the name, and even the 'button' position draws an
  // ordinary button. Only an aria-label replaces the visible label as the name.
  it.each<[SpinnerAt, Partial<BusyButtonProps>, string]>([
    ['label', {}, 'Receive'],
    ['label', { busyLabel: 'Receiving' }, 'Receive'],
    ['startIcon', { busyLabel: 'Receiving' }, 'Receive'],
    ['button', { busyLabel: 'Receiving' }, 'Receive'],
    ['label', { 'aria-label': 'Receive run 7' }, 'Receive run 7'],
    ['button', { 'aria-label': 'Receive run 7' }, 'Receive run 7'],
  ])('at rest (spinner at %s, %o) is an enabled button named %j', (spinnerAt, props, name) => {
    const { onClick } = renderButton({ busy: false, spinnerAt, ...props });
    const button = screen.getByRole('button', { name });
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The spinner's name is the first one given of busyLabel, aria-label and label, except at the
  // start icon, where only busyLabel names it.
  it.each<[SpinnerAt, Partial<BusyButtonProps>, string, string]>([
    // The spinner stands for the label: the button is named as the spinner is.
    ['label', {}, 'Receive', 'Receive'],
    ['label', { busyLabel: 'Receiving' }, 'Receiving', 'Receiving'],
    ['label', { 'aria-label': 'Receive run 7' }, 'Receive run 7', 'Receive run 7'],
    // Beside a label that stays, the label names the button.
    ['startIcon', { busyLabel: 'Receiving' }, 'Receive', 'Receiving'],
  ])(
    'while busy (spinner at %s, %o) is a disabled button named %j with a spinner named %j',
    (spinnerAt, props, name, spinnerName) => {
      const { onClick } = renderButton({ busy: true, spinnerAt, ...props });
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      expect(button.getAttribute('aria-busy')).toBe('true');
      expect(screen.getByRole('progressbar', { name: spinnerName })).toBeTruthy();
      fireEvent.click(button);
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  it('hides an unnamed spinner beside its label, which stays the name', () => {
    renderButton({ busy: true, spinnerAt: 'startIcon' });
    expect(screen.getByRole('button', { name: 'Receive' })).toHaveProperty('disabled', true);
    // Role queries skip hidden elements, so null here means the spinner is aria-hidden, not that
    // it is missing.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[Partial<BusyButtonProps>, string]>([
    [{ busyLabel: 'Receiving' }, 'Receiving'],
    [{ 'aria-label': 'Receive run 7' }, 'Receive run 7'],
  ])('in place of the whole button (%o) leaves only a spinner named %j', (props, name) => {
    renderButton({ busy: true, spinnerAt: 'button', ...props });
    // BusyButton returns before it reaches the Button in this position, so there is no disabled
    // button left to find, only the placeholder with its spinner.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });

  it('stays disabled when its caller says so, busy or not', () => {
    const { view } = renderButton({ busy: false, disabled: true });
    expect(screen.getByRole('button', { name: 'Receive' })).toHaveProperty('disabled', true);
    // The second render drops the disabled prop and the button becomes enabled, which shows that
    // the caller's prop alone had disabled it.
    view.rerender(
      <ThemeProvider theme={appTheme}>
        <BusyButton label="Receive" busy={false} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Receive' })).toHaveProperty('disabled', false);
  });
});

describe('touch target of a busy button', () => {
  // The last row sets a height of 36, so it passes only if a minimum height still applies beside
  // the caller's own style.
  it.each<[string, Partial<BusyButtonProps> & { busy: boolean }]>([
    ['a small button at rest', { busy: false, size: 'small' }],
    ['a small button with its spinner', { busy: true, size: 'small' }],
    ['a button drawn lower by its caller', { busy: true, sx: { height: 36 } }],
  ])('%s is at least 48 px high', (_name, props) => {
    renderButton(props);
    expect(reach(screen.getByRole('button')).height).toBeGreaterThanOrEqual(minTouchTarget);
  });

  it('keeps a touch target of room where a row action waits, and the margins it had', () => {
    renderButton({ busy: true, spinnerAt: 'button', size: 'small', sx: { mt: 1 } });
    // The progressbar role sits on the spinner's root element, so its parent is the span that
    // holds the button's place. That span receives the button's sx, and the margin of 1 spacing
    // unit must come out as 8px.
    const place = screen.getByRole('progressbar').parentElement;
    if (place === null) throw new Error('no place for the spinner');
    const { width, height } = reach(place);
    expect(height).toBeGreaterThanOrEqual(minTouchTarget);
    expect(width).toBeGreaterThanOrEqual(minTouchTarget);
    expect(getComputedStyle(place).marginTop).toBe('8px');
  });
});

describe('a busy icon button', () => {
  // The disabled column follows busy: the component disables itself while busy, so the click must
  // reach the handler once when idle and not at all when busy.
  it.each([
    ['idle', false, false],
    ['busy', true, true],
  ])('%s: keeps its name, and only an idle one takes a tap', (_state, busy, disabled) => {
    const onClick = vi.fn();
    render(
      <BusyIconButton label="Change picture" busy={busy} icon={<Check />} onClick={onClick} />,
    );
    const button = screen.getByRole('button', { name: 'Change picture' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(button.getAttribute('aria-busy')).toBe(String(busy));
    // The spinner gets no label here and is therefore aria-hidden, which a role query would pass
    // over. The selector finds it in the DOM regardless.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(busy);
  });
});
