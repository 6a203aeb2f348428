/** A short buzz where the device has a vibration motor; nothing elsewhere (desktop, iOS Safari). */
function buzz(ms: number): void {
  if ('vibrate' in navigator) navigator.vibrate(ms);
}

export const lightImpact = (): void => buzz(10);

export const selectionClick = (): void => buzz(5);
