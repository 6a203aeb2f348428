import type { SetPinPurposeName } from '@/core/router/paths';

/** Why the PIN set-up page was opened: finishing a phone registration, a first PIN, or a forgotten one. */
export class SetPinPurpose {
  static readonly register = new SetPinPurpose('register');
  static readonly set = new SetPinPurpose('set');
  static readonly reset = new SetPinPurpose('reset');

  static readonly values: readonly SetPinPurpose[] = [
    SetPinPurpose.register,
    SetPinPurpose.set,
    SetPinPurpose.reset,
  ];

  private constructor(readonly name: SetPinPurposeName) {}

  /** The value of that exact name; `set` for anything else or nothing. */
  static parse(text: string | null | undefined): SetPinPurpose {
    return SetPinPurpose.values.find((p) => p.name === text) ?? SetPinPurpose.set;
  }

  toString(): string {
    return `SetPinPurpose.${this.name}`;
  }
}
