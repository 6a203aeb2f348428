/*
 * Renders MUI controls under the app's theme and checks from their computed styles that a finger
 * gets at least minTouchTarget to hit. Controls given a minimum or fixed size are measured by that
 * size; the checkbox, whose size comes from padding around its box, is measured by the padding.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import ListItemButton from '@mui/material/ListItemButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme, minTouchTarget } from './app-theme';

/**
 * "48px" gives 48; "auto" or an empty value gives NaN, which becomes 0 here so that Math.max in
 * reach still returns a number.
 */
const px = (value: string) => Number.parseFloat(value) || 0;

/** The least a finger meets, from the styles alone (the test DOM lays nothing out). */
function reach(el: Element): { width: number; height: number } {
  const s = getComputedStyle(el);
  return {
    width: Math.max(px(s.minWidth), px(s.width)),
    height: Math.max(px(s.minHeight), px(s.height)),
  };
}

describe('touch targets of the theme', () => {
  it.each<[string, ReactElement, 'both' | 'height']>([
    ['an icon button', <IconButton aria-label="target" />, 'both'],
    ['a small button', <Button size="small">target</Button>, 'height'],
    ['a text button', <Button variant="text">target</Button>, 'height'],
    ['a list row', <ListItemButton>target</ListItemButton>, 'height'],
    ['a chip that acts', <Chip label="target" onClick={() => undefined} />, 'height'],
    [
      'a tab',
      <Tabs value={0}>
        <Tab label="target" />
      </Tabs>,
      'both',
    ],
    ['a link used as a button', <Link component="button">target</Link>, 'height'],
  ])('%s is at least 48 px', (_name, control, sides) => {
    render(<ThemeProvider theme={appTheme}>{control}</ThemeProvider>);
    // A tab has the role tab, not button, so it is looked for first without throwing; the other
    // cases fall through to getByRole, which throws unless there is exactly one button.
    const el = screen.queryByRole('tab') ?? screen.getByRole('button');
    const { width, height } = reach(el);
    expect(height).toBeGreaterThanOrEqual(minTouchTarget);
    if (sides === 'both') expect(width).toBeGreaterThanOrEqual(minTouchTarget);
  });

  it('pads a checkbox to 48 px around its 24 px box', () => {
    render(
      <ThemeProvider theme={appTheme}>
        <Checkbox slotProps={{ input: { 'aria-label': 'target' } }} />
      </ThemeProvider>,
    );
    // The label names the input itself, while the theme's padding sits on the element around it.
    const root = screen.getByLabelText('target').parentElement;
    if (root === null) throw new Error('no checkbox root');
    const s = getComputedStyle(root);
    // The top padding counts twice, taking the bottom to be equal: 12 * 2 + 24 = 48, which just
    // meets the limit.
    expect(px(s.paddingTop) * 2 + 24).toBeGreaterThanOrEqual(minTouchTarget);
  });
});
