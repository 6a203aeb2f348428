import { fireEvent } from '@testing-library/react';
import { pullThreshold } from './pull-to-refresh';

/** A left-button mouse drag from `from` by (dx, dy), let go there. */
export function drag(from: Element, dx: number, dy: number): void {
  const at = (f: number, buttons = 1) => ({
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    buttons,
    clientX: 50 + dx * f,
    clientY: 50 + dy * f,
  });
  fireEvent.pointerDown(from, at(0));
  fireEvent.pointerMove(from, at(0.5));
  fireEvent.pointerMove(from, at(1));
  fireEvent.pointerUp(from, at(1, 0));
}

// The pull follows the pointer at half its travel.
export const pastThreshold = pullThreshold * 2 + 4;

/** The page's pulled list (the first, if it has several). */
export function pulledList(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[data-pull-to-refresh]');
  if (list === null) throw new Error('no list to pull');
  return list;
}

/** A mouse pull down the page's list, far enough to refresh it. */
export function pullDown(list: Element = pulledList()): void {
  drag(list, 0, pastThreshold);
}
