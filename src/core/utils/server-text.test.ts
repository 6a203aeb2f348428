import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isolate, isolated, joinParts } from './server-text';

const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];

/**
 * What is still open at the end of a text, as the bidirectional algorithm's explicit levels
 * see it: an isolate ends at its matching PDI together with whatever opened inside it; a PDF
 * ends the innermost embedding or override, never an isolate; a PDI with no isolate open does
 * nothing.
 */
function leftOpen(text: string): string[] {
  const stack: string[] = [];
  for (const char of text) {
    if ([LRI, RLI, FSI].includes(char)) stack.push('isolate');
    else if ([LRE, RLE, LRO, RLO].includes(char)) stack.push('embedding');
    else if (char === PDF && stack.at(-1) === 'embedding') stack.pop();
    else if (char === PDI && stack.includes('isolate')) {
      while (stack.pop() !== 'isolate');
    }
  }
  return stack;
}

describe('server text beside the app’s words', () => {
  it.each([
    ['a plain name stays as it is', 'Maricel Dantes', 'Maricel Dantes'],
    ['an unclosed override is isolated', `Juan${RLO}`, `${FSI}Juan${RLO}${PDI}`],
    ['right-to-left letters are isolated', 'محمد', `${FSI}محمد${PDI}`],
    ['a stray closing mark cannot end the isolate early', `a${PDI}${RLO}b`, `${FSI}a${RLO}b${PDI}`],
    ['an isolate left open is closed first', `a${RLI}b`, `${FSI}a${RLI}b${PDI}${PDI}`],
    ['a closed isolate is kept', `${LRI}x${PDI}`, `${FSI}${LRI}x${PDI}${PDI}`],
  ])('%s', (_, text, expected) => {
    expect(isolate(text)).toBe(expected);
  });

  it('leaves nothing open after any text, so the words after it keep their order', () => {
    const chars = fc.constantFrom('a', 'ب', ' ', '1', LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI);
    fc.assert(
      fc.property(fc.array(chars, { maxLength: 24 }), (parts) => {
        expect(leftOpen(isolate(parts.join('')))).toEqual([]);
      }),
    );
  });

  it('joins the parts that are there, each isolated, and isolates the values of a text', () => {
    expect(joinParts([null, 'Dolores', '', undefined, `Juan${RLO}`])).toBe(
      `Dolores · ${FSI}Juan${RLO}${PDI}`,
    );
    expect(joinParts(['San Agustin', 'Pampanga'], ', ')).toBe('San Agustin, Pampanga');
    expect(isolated`From ${`Pedro${RLO}`} at ${3} · ${null}`).toBe(
      `From ${FSI}Pedro${RLO}${PDI} at 3 · `,
    );
  });
});
