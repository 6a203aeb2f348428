// The build writes it into the code and the page as a data address: the first paint, and every
// page that shows it later, need no request for it.
export { default as fullLogoSrc } from './full-logo.svg';
