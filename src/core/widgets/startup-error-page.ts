/** Plain DOM, so it shows even when nothing of the app could start. */
export function showStartupErrorPage(root: HTMLElement, error: unknown): void {
  // A thrown non-Error, such as a plain string, and an Error with an empty message both get the
  // general sentence.
  const message =
    error instanceof Error && error.message !== ''
      ? error.message
      : 'An unknown error stopped start-up.';
  // Empties the root first, so a second call replaces the earlier page instead of adding another
  // below it.
  root.replaceChildren();
  const main = document.createElement('main');
  const alert = document.createElement('div');
  alert.setAttribute('role', 'alert');
  main.append(alert);
  main.style.cssText =
    'font-family:Roboto,system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1.5rem;color:#2E3235';
  const h1 = document.createElement('h1');
  h1.textContent = 'Quorvane cannot start';
  h1.style.fontSize = '1.5rem';
  const p = document.createElement('p');
  // Set as text, so markup inside an error message shows literally.
  p.textContent = message;
  p.dataset.testid = 'startup-error';
  const hint = document.createElement('p');
  hint.textContent = 'Check the configuration asset ".env" served with the app, then reload.';
  hint.style.color = '#4A4F53';
  alert.append(h1, p, hint);
  root.append(main);
}
