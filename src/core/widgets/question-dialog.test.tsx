/*
 * Exercises the question dialog through small host components that render the hook's `dialog` and
 * call `ask` from a button. Each `ask` yields a promise of a boolean, and the tests record what it
 * resolves to in plain arrays outside React state, so recording an answer draws nothing. The cases
 * cover which button gives which answer, what becomes of a question nobody answered, and the order
 * of answering, closing and redrawing.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { useQuestionDialog, type Question } from './question-dialog';

const remove: Question = { title: 'Remove?', text: 'It goes for good.', yes: 'Remove' };

/** Asks each question given it when its button is pressed, and keeps the answers in order. */
function Host({ questions, answers }: { questions: readonly Question[]; answers: boolean[] }) {
  const { dialog, ask } = useQuestionDialog();
  return (
    <>
      {questions.map((q, i) => (
        <button key={q.title} onClick={() => void ask(q).then((yes) => answers.push(yes))}>
          {`Ask ${String(i)}`}
        </button>
      ))}
      {dialog}
    </>
  );
}

describe('the question dialog', () => {
  // The notice has no `yes` label, so its only expected answer is false: pressing OK acknowledges
  // it and confirms nothing.
  it.each<[string, Question, string, boolean]>([
    ['yes', remove, 'Remove', true],
    ['no, under its own name', { ...remove, no: 'Keep' }, 'Keep', false],
    ['a notice, closed with OK', { title: 'Failed', text: 'Try again.' }, 'OK', false],
  ])('answers %s', async (_case, question, press, answer) => {
    const answers: boolean[] = [];
    render(<Host questions={[question]} answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask 0' }));
    await screen.findByRole('dialog', { name: question.title, description: question.text });
    await userEvent.click(screen.getByRole('button', { name: press }));
    expect(answers).toEqual([answer]);
  });

  it('answers no to a question another one replaces, and to one left open when the view goes', async () => {
    const answers: boolean[] = [];
    const second = { ...remove, title: 'Archive?', yes: 'Archive' };
    const { unmount } = render(<Host questions={[remove, second]} answers={answers} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ask 0' }));
    await screen.findByRole('dialog', { name: 'Remove?' });
    // The open dialog hides the page behind it from role queries, hence `hidden: true` to reach
    // the second button.
    act(() => screen.getByRole('button', { name: 'Ask 1', hidden: true }).click());
    await screen.findByRole('dialog', { name: 'Archive?' });
    expect(answers).toEqual([false]);
    unmount();
    // The promise's callback runs as a microtask, so the test yields once before reading the
    // answer that unmounting gave.
    await Promise.resolve();
    expect(answers).toEqual([false, false]);
  });

  it('asks and answers without drawing the view again, and answers before it closes', async () => {
    const draws = { count: 0 };
    const seen: { yes: boolean; dialogOpen: boolean }[] = [];
    function Page() {
      // After every draw of the page itself.
      useEffect(() => {
        // With no dependency list the effect runs after each commit of Page, so a redraw caused by
        // the hook would raise the count.
        draws.count += 1;
      });
      const { dialog, ask } = useQuestionDialog();
      const onAsk = () =>
        void ask(remove).then((yes) => {
          // What the answer sets off runs while the dialog still shows (its backdrop not fading).
          const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
          // A missing backdrop gives undefined here, which records false and fails the test.
          seen.push({ yes, dialogOpen: backdrop?.style.opacity === '1' });
        });
      return (
        <>
          <button onClick={onAsk}>Ask</button>
          {dialog}
        </>
      );
    }
    render(<Page />);
    const before = draws.count;
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    await screen.findByRole('dialog', { name: 'Remove?' });
    const yes = screen.getByRole('button', { name: 'Remove' });
    // A second tap before it has closed answers nothing.
    act(() => {
      // Both clicks hit the same button inside one `act`, before the closing is drawn; a second
      // answer would add another entry to `seen`.
      yes.click();
      yes.click();
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(seen).toEqual([{ yes: true, dialogOpen: true }]);
    expect(draws.count).toBe(before);
  });
});
