/**
 * The full logo. The page's boot frame draws it from the page's own bytes (index.html); the app
 * shows that same image, with no request and no second decoding. Without a boot frame (tests,
 * the build's own rendering), the file as served.
 */
export const fullLogoSrc =
  (typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLImageElement>('.qvn-boot img')?.src) ||
  '/assets/branding/full-logo.svg';
