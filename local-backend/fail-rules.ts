import type { JsonObject } from './http-kit';

/** "Make the next matching request fail": set up by tests through the control API. */
export interface FailRule {
  id: number;
  method: string;
  path: string;
  remaining: number;
  /** Close the connection without an answer. */
  drop: boolean;
  delayMs: number;
  /** Only delay, then answer as usual. */
  passThrough: boolean;
  status: number;
  code: string | null;
  message: string | null;
  details: unknown;
  /** Answered as given instead of an error shape. */
  body: unknown;
}

export type FailRuleInput = Omit<FailRule, 'id' | 'remaining'> & { times: number };

/** Reads a rule from the control API's body; a text describes what is wrong. */
export function readFailRule(body: JsonObject): FailRuleInput | string {
  const path = body.path;
  if (typeof path !== 'string' || path === '') return '"path" is required';
  if (path.startsWith('^')) {
    try {
      new RegExp(path);
    } catch {
      return '"path" is not a valid regular expression';
    }
  }
  const num = (key: string, fallback: number): number => {
    const v = body[key];
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
  };
  const text = (key: string): string | null => (typeof body[key] === 'string' ? body[key] : null);
  return {
    method: typeof body.method === 'string' ? body.method.toUpperCase() : '*',
    path,
    times: Math.max(1, num('times', 1)),
    drop: body.drop === true,
    delayMs: Math.max(0, num('delayMs', 0)),
    passThrough: body.passThrough === true,
    status: num('status', 500),
    code: text('code'),
    message: text('message'),
    details: body.details,
    body: 'body' in body ? body.body : undefined,
  };
}

/**
 * Matches the path exactly, with "*" standing for one segment and a trailing "**" for the
 * rest, or as a regular expression when the pattern starts with "^".
 */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.startsWith('^')) return new RegExp(pattern).test(path);
  const escaped = pattern
    .split('**')
    .map((part) => part.split('*').map(escapeRegExp).join('[^/]*'))
    .join('.*');
  return new RegExp(`^${escaped}$`).test(path);
}

/**
 * Whether some path of the route `template` (":name" for a parameter) matches `pattern`, so a
 * query that no request could ever meet is told apart from one that met none yet.
 */
export function patternReaches(pattern: string, template: string): boolean {
  const sample = (t: string) => t.replace(/:[^/]+/g, 'sample-id');
  if (pattern.startsWith('^')) return pathMatches(pattern, sample(template));
  const reaches = (p: readonly string[], t: readonly string[]): boolean => {
    const [head, ...rest] = p;
    if (head === undefined) return t.length === 0;
    if (head === '**') return t.some((_, i) => reaches(rest, t.slice(i + 1)));
    const [seg, ...more] = t;
    if (seg === undefined) return false;
    const segmentMet = seg.startsWith(':') ? head !== '' : pathMatches(head, seg);
    return segmentMet && reaches(rest, more);
  };
  if (/\*\*[^/]|[^/]\*\*/.test(pattern)) return pathMatches(pattern, sample(template));
  return reaches(pattern.split('/').slice(1), template.split('/').slice(1));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

export class FailRules {
  private rules: FailRule[] = [];
  private nextId = 1;

  add(input: FailRuleInput): FailRule {
    const { times, ...rest } = input;
    const rule: FailRule = { ...rest, id: this.nextId++, remaining: times };
    this.rules.push(rule);
    return rule;
  }

  /** The first rule for this request, spent by one use. */
  take(method: string, path: string): FailRule | null {
    const rule = this.rules.find(
      (r) => (r.method === '*' || r.method === method) && pathMatches(r.path, path),
    );
    if (!rule) return null;
    rule.remaining--;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  list(): FailRule[] {
    return [...this.rules];
  }

  clear(): void {
    this.rules = [];
  }
}
