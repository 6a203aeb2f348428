import { css, type SerializedStyles } from '@emotion/react';
import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A styled component's styles worked out once per theme. Given a function of the theme, a
 * styled component builds and serialises its style object again on every draw, which rows of
 * long lists do by the thousand; serialised styles are reused as they are.
 */
export function themeStyles(
  build: (theme: Theme) => CSSObject,
): (props: { theme: Theme }) => SerializedStyles {
  const made = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      // The same style objects the styled components take; emotion's own typing is narrower.
      styles = css(build(theme) as Parameters<typeof css>[0]);
      made.set(theme, styles);
    }
    return styles;
  };
}
