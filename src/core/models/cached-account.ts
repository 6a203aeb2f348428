/** A stored record, or a "/auth/me" answer, whose JSON does not have the expected shape. */
export class CachedAccountFormatError extends Error {
  /**
   * `key` stays readable on the error so that callers can tell which value failed. For a nested
   * value it holds the path, giving a message such as "person.first_name" must be a text or null.
   */
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" must be ${expected}.`);
    this.name = 'CachedAccountFormatError';
  }
}

/**
 * The `string & {}` part accepts any other text while editors still suggest the two known ones. An
 * unknown method is therefore kept as it came, and code that switches on this type needs a default
 * branch.
 */
export type LoginMethod = 'email_password' | 'phone_pin' | (string & {});

/**
 * The constructor, the copy and the JSON type are all based on this shape. A new field also needs
 * a line in `copyWith`, `toJson`, both readers and `fieldNames`.
 */
export interface CachedAccountFields {
  accountId: string;
  email: string;
  accessToken: string;
  refreshToken: string;
  role: string;
  displayName: string;
  personId: string;
  roles: readonly string[];
  avatarUrl: string | null;
  phoneNumber: string | null;
  phoneVerified: boolean;
  loginMethod: LoginMethod;
  isApproved: boolean;
  hasPin: boolean;
  emailVerified: boolean;
}

/** What a copy may change; undefined keeps a field, null clears `avatarUrl` or `phoneNumber`. */
export type CachedAccountChanges = Partial<
  Omit<CachedAccountFields, 'accountId' | 'email' | 'personId' | 'loginMethod'>
>;

/** The device JSON: the field names themselves are the keys. */
export type CachedAccountJson = Omit<CachedAccountFields, 'roles'> & { roles: string[] };

/** One signed-in account on this device, with its hosted-backend tokens. */
export class CachedAccount implements CachedAccountFields {
  readonly accountId: string;
  readonly email: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly role: string;
  readonly displayName: string;
  readonly personId: string;
  readonly roles: readonly string[];
  readonly avatarUrl: string | null;
  readonly phoneNumber: string | null;
  readonly phoneVerified: boolean;
  readonly loginMethod: LoginMethod;
  readonly isApproved: boolean;
  readonly hasPin: boolean;
  readonly emailVerified: boolean;

  constructor(f: CachedAccountFields) {
    this.accountId = f.accountId;
    this.email = f.email;
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.role = f.role;
    this.displayName = f.displayName;
    this.personId = f.personId;
    // Copied before freezing, so the caller's own array stays changeable and later edits to it do
    // not reach this account.
    this.roles = Object.freeze([...f.roles]);
    this.avatarUrl = f.avatarUrl;
    this.phoneNumber = f.phoneNumber;
    this.phoneVerified = f.phoneVerified;
    this.loginMethod = f.loginMethod;
    this.isApproved = f.isApproved;
    this.hasPin = f.hasPin;
    this.emailVerified = f.emailVerified;
  }

  get isPhonePin(): boolean {
    return this.loginMethod === 'phone_pin';
  }

  /**
   * The result is a new account. Its identity fields come straight from this one, so extra keys
   * that get past the type at run time have no effect.
   */
  copyWith(changes: CachedAccountChanges): CachedAccount {
    // Tests for undefined and not for a falsy value, so null, false and an empty text all count as
    // changes. With `??`, a null `avatarUrl` would bring back the old picture.
    const pick = <K extends keyof CachedAccountChanges>(k: K): CachedAccountFields[K] =>
      changes[k] !== undefined ? changes[k] : this[k];
    return new CachedAccount({
      accountId: this.accountId,
      email: this.email,
      accessToken: pick('accessToken'),
      refreshToken: pick('refreshToken'),
      role: pick('role'),
      displayName: pick('displayName'),
      personId: this.personId,
      roles: pick('roles'),
      avatarUrl: pick('avatarUrl'),
      phoneNumber: pick('phoneNumber'),
      phoneVerified: pick('phoneVerified'),
      loginMethod: this.loginMethod,
      isApproved: pick('isApproved'),
      hasPin: pick('hasPin'),
      emailVerified: pick('emailVerified'),
    });
  }

  /**
   * Roles are left out of the strict comparison because each account holds its own array. They are
   * compared by position, and the length test comes first: without it ['courier'] would equal
   * ['courier', 'dispatcher'], since only the first list is walked.
   */
  equals(other: CachedAccount): boolean {
    return (
      fieldNames.every((k) => k === 'roles' || this[k] === other[k]) &&
      this.roles.length === other.roles.length &&
      this.roles.every((r, i) => r === other.roles[i])
    );
  }

  /**
   * Includes both tokens, unlike `toString`, so the result belongs in storage and not in a log.
   * The roles are copied into an array the caller may change.
   */
  toJson(): CachedAccountJson {
    return {
      accountId: this.accountId,
      email: this.email,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      role: this.role,
      displayName: this.displayName,
      personId: this.personId,
      roles: [...this.roles],
      avatarUrl: this.avatarUrl,
      phoneNumber: this.phoneNumber,
      phoneVerified: this.phoneVerified,
      loginMethod: this.loginMethod,
      isApproved: this.isApproved,
      hasPin: this.hasPin,
      emailVerified: this.emailVerified,
    };
  }

  /** Reads the device JSON; throws CachedAccountFormatError on a missing required key or a wrong type. */
  static fromJson(json: unknown): CachedAccount {
    // Identity, tokens, role and names must be present as texts. The rest fall back when missing
    // or null: no roles, password sign-in, approved, and false for the other flags.
    const o = asObject(json, 'account');
    return new CachedAccount({
      accountId: requiredText(o, 'accountId'),
      email: requiredText(o, 'email'),
      accessToken: requiredText(o, 'accessToken'),
      refreshToken: requiredText(o, 'refreshToken'),
      role: requiredText(o, 'role'),
      displayName: requiredText(o, 'displayName'),
      personId: requiredText(o, 'personId'),
      roles: textList(o, 'roles') ?? [],
      avatarUrl: optionalText(o, 'avatarUrl'),
      phoneNumber: optionalText(o, 'phoneNumber'),
      phoneVerified: bool(o, 'phoneVerified', false),
      loginMethod: optionalText(o, 'loginMethod') ?? 'email_password',
      isApproved: bool(o, 'isApproved', true),
      hasPin: bool(o, 'hasPin', false),
      emailVerified: bool(o, 'emailVerified', false),
    });
  }

  /** Diagnostics only: the tokens are never shown. */
  toString(): string {
    // Tokens are filtered out by name, so a new secret field would have to be added to this
    // filter.
    const shown = fieldNames
      .filter((k) => k !== 'accessToken' && k !== 'refreshToken')
      .map((k) => `${k}: ${k === 'roles' ? `[${this.roles.join(', ')}]` : String(this[k])}`);
    return `CachedAccount(${shown.join(', ')})`;
  }
}

/**
 * The order here is the order in the text form. `satisfies` rejects a name that is not a field but
 * does not notice one left out, and `equals` would then ignore that field.
 */
const fieldNames = [
  'accountId',
  'email',
  'accessToken',
  'refreshToken',
  'role',
  'displayName',
  'personId',
  'roles',
  'avatarUrl',
  'phoneNumber',
  'phoneVerified',
  'loginMethod',
  'isApproved',
  'hasPin',
  'emailVerified',
] as const satisfies readonly (keyof CachedAccountFields)[];

/**
 * Carries what is not taken from the answer: the tokens, the sign-in identifier, and an id used
 * when `account_id` is missing or null.
 */
export interface AccountFromMeArgs {
  accessToken: string;
  refreshToken: string;
  fallbackAccountId: string;
  /** The e-mail (password accounts) or the phone number (code sign-in) the person signed in with. */
  signInIdentifier: string;
}

/** Builds the account from GET "/auth/me"; a value of the wrong JSON type throws CachedAccountFormatError. */
export function accountFromMe(me: unknown, args: AccountFromMeArgs): CachedAccount {
  const o = asObject(me, '/auth/me');
  const personValue = o.person;
  // A missing person becomes an empty object, so each lookup below falls through to its default.
  // Any other value that is not an object is refused under the key 'person'.
  const person =
    personValue === undefined || personValue === null ? {} : asObject(personValue, 'person');
  const role = optionalText(o, 'role') ?? '';
  const first = optionalText(person, 'first_name', 'person.') ?? '';
  const last = optionalText(person, 'last_name', 'person.') ?? '';
  // Trimming covers a missing name: 'Ana' and '' give 'Ana ', then 'Ana'. A missing role list
  // becomes a list of the single role, whereas `fromJson` uses an empty list.
  return new CachedAccount({
    accountId: optionalText(o, 'account_id') ?? args.fallbackAccountId,
    email: args.signInIdentifier,
    accessToken: args.accessToken,
    refreshToken: args.refreshToken,
    role,
    displayName: `${first} ${last}`.trim(),
    personId: optionalText(person, 'person_id', 'person.') ?? '',
    roles: textList(o, 'roles') ?? [role],
    avatarUrl: optionalText(o, 'avatar_url'),
    phoneNumber: optionalText(person, 'phone_number', 'person.'),
    phoneVerified: bool(person, 'phone_verified', false, 'person.'),
    loginMethod: optionalText(o, 'login_method') ?? 'email_password',
    isApproved: bool(o, 'is_approved', true),
    hasPin: bool(o, 'has_pin', false),
    emailVerified: bool(person, 'email_verified', false, 'person.'),
  });
}

type JsonObject = Record<string, unknown>;

/**
 * null and arrays need their own tests because typeof reports 'object' for both.
 */
function asObject(v: unknown, name: string): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new CachedAccountFormatError(name, 'an object');
  }
  return v as JsonObject;
}

/**
 * Refuses null as well as a missing key, but lets an empty text through.
 */
function requiredText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new CachedAccountFormatError(key, 'a text');
  return v;
}

/**
 * `path` only prefixes the key in the error; the lookup uses `key` alone, so `o` must already be
 * the nested object.
 */
function optionalText(o: JsonObject, key: string, path = ''): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new CachedAccountFormatError(path + key, 'a text or null');
  return v;
}

/**
 * Nothing is converted: 'true' or 1 throws, and the fallback applies only to a missing or null
 * value.
 */
function bool(o: JsonObject, key: string, fallback: boolean, path = ''): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new CachedAccountFormatError(path + key, 'true, false or null');
  return v;
}

/**
 * Returns null for a missing list so that each caller picks its own default. An empty array passes
 * and stays empty. The array is handed back uncopied; the account's constructor makes the copy.
 */
function textList(o: JsonObject, key: string): string[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new CachedAccountFormatError(key, 'an array of texts');
  }
  return v;
}
