import type { OtpPurposeName } from '@/core/router/paths';
import { isolated } from '@/core/utils/server-text';

const justSent = (x: string) => isolated`We sent a 6-digit code to ${x}.`;

/** Why the code page was opened; carried by name in the "purpose" query parameter of "/otp". */
export class OtpPurpose {
  static readonly login = new OtpPurpose('login', 'Enter the code', justSent);
  static readonly addAccount = new OtpPurpose('addAccount', 'Enter the code', justSent);
  static readonly register = new OtpPurpose('register', 'Confirm your number', justSent);
  static readonly renewal = new OtpPurpose(
    'renewal',
    'Verify your number again',
    (x) => isolated`It's been a while since you last verified. We've sent a new code to ${x}.`,
  );
  static readonly setPin = new OtpPurpose(
    'setPin',
    'Verify your number',
    (x) => isolated`We've sent a code to ${x}. Enter it to set up your PIN.`,
  );
  static readonly forgotPin = new OtpPurpose(
    'forgotPin',
    'Reset your PIN',
    (x) => isolated`We've sent a code to ${x}. Enter it to choose a new PIN.`,
  );

  static readonly values: readonly OtpPurpose[] = [
    OtpPurpose.login,
    OtpPurpose.addAccount,
    OtpPurpose.register,
    OtpPurpose.renewal,
    OtpPurpose.setPin,
    OtpPurpose.forgotPin,
  ];

  private constructor(
    readonly name: OtpPurposeName,
    readonly title: string,
    private readonly _subtitle: (number: string) => string,
  ) {}

  /** The value of that exact name (case matters); `login` for anything else or nothing. */
  static parse(text: string | null | undefined): OtpPurpose {
    return OtpPurpose.values.find((p) => p.name === text) ?? OtpPurpose.login;
  }

  /** The line under the title, with the number in use (nothing in its place when there is none). */
  subtitle(number: string): string {
    return this._subtitle(number);
  }

  /** The previous page has just had a code sent: the page only starts the resend countdown. */
  get codeAlreadySent(): boolean {
    return (
      this === OtpPurpose.login || this === OtpPurpose.addAccount || this === OtpPurpose.register
    );
  }

  /** Renewal and PIN set-up are gates: no way back, only "Sign out instead". */
  get backAllowed(): boolean {
    return this !== OtpPurpose.renewal && this !== OtpPurpose.setPin;
  }

  get offersSignOut(): boolean {
    return !this.codeAlreadySent;
  }

  toString(): string {
    return `OtpPurpose.${this.name}`;
  }
}
