/*
 * Drives a two-step form with simulated clicks and typing and reads the result from the page:
 * which section is expanded, which is tinted, and which line the alert shows. Everything runs on a
 * fake clock, because the tint ends by timer. One test follows a single form from two refused
 * submits to an accepted one, so each stage builds on the values left by the stage before. The
 * other covers opening a later step by button, without any submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Assignment from '@mui/icons-material/Assignment';
import CameraAlt from '@mui/icons-material/CameraAlt';
import { FormRoot } from './form-root';
import { FormStep } from './form-step';
import { FormSelectField } from './form-select-field';
import { FormTextField } from './form-text-field';
import { useStepForm } from './use-step-form';

interface Attempt {
  outcome: string;
  notes: string;
}

/**
 * The outcome check fails with an empty message, which marks the select without words, so the
 * step's own line is all the user reads. The notes check has a message, shown under the field as
 * well as the step's line.
 */
function AttemptForm({ onValid }: { onValid: (values: Attempt) => void }) {
  const steps = useStepForm<Attempt>({
    defaultValues: { outcome: '', notes: '' },
    onValid,
    steps: [
      { fields: ['outcome'], message: 'Please complete the first section' },
      { fields: ['notes'], message: 'Please add notes before submitting' },
    ],
  });
  const { form } = steps;
  return (
    <FormRoot form={form}>
      <FormStep view={steps.step(1)} title="What happened?" icon={Assignment} color="#3F51B5">
        <FormSelectField
          control={form.control}
          name="outcome"
          label="Outcome"
          options={[
            { value: '', label: 'Choose' },
            { value: 'delivered', label: 'Delivered' },
          ]}
          check={(v) => (v === '' ? '' : null)}
        />
        <button type="button" onClick={() => steps.advanceTo(2)}>
          Next
        </button>
      </FormStep>
      <FormStep view={steps.step(2)} title="Notes" icon={CameraAlt} color="#009688">
        <FormTextField
          control={form.control}
          name="notes"
          label="Notes"
          check={(v) => (v.trim() === '' ? 'Please describe it' : null)}
        />
      </FormStep>
      {steps.error !== null && <p role="alert">{steps.error}</p>}
      <button type="submit">Submit</button>
    </FormRoot>
  );
}

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the libraries still finish
  // while a test can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const section = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const tinted = (title: string) =>
  section(title).closest('[data-highlight]')?.getAttribute('data-highlight');

describe('a step form', () => {
  it('on a refused submit opens and tints the first incomplete step for two seconds', async () => {
    const onValid = vi.fn();
    render(<AttemptForm onValid={onValid} />);
    expect(section('What happened?').getAttribute('aria-expanded')).toBe('true');
    expect(section('Notes').getAttribute('aria-expanded')).toBe('false');

    // Both fields are invalid here, yet only the first step holding one is reported and tinted.
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('alert').textContent).toBe('Please complete the first section');
    expect(tinted('What happened?')).toBe('true');
    expect(tinted('Notes')).toBe('false');
    // Matches the default tint length; `act` is needed because the timer sets state.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(tinted('What happened?')).toBe('false');

    await user().selectOptions(screen.getByLabelText('Outcome'), 'delivered');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('alert').textContent).toBe('Please add notes before submitting');
    expect(section('Notes').getAttribute('aria-expanded')).toBe('true');
    expect(tinted('Notes')).toBe('true');
    expect(screen.getByText('Please describe it')).toBeTruthy();
    expect(onValid).not.toHaveBeenCalled();

    await user().type(screen.getByLabelText('Notes'), 'Left with the guard');
    await user().click(screen.getByRole('button', { name: 'Submit' }));
    // Exactly one argument is expected: the form passes on the values without the submit event.
    expect(onValid).toHaveBeenCalledWith({ outcome: 'delivered', notes: 'Left with the guard' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens a later step once: closing it again is the user’s to do', async () => {
    render(<AttemptForm onValid={vi.fn()} />);
    await user().click(screen.getByRole('button', { name: 'Next' }));
    expect(section('Notes').getAttribute('aria-expanded')).toBe('true');
    await user().click(section('Notes'));
    // Step 2 is already the furthest step opened, so this second press returns early and leaves
    // the section closed.
    await user().click(screen.getByRole('button', { name: 'Next' }));
    expect(section('Notes').getAttribute('aria-expanded')).toBe('false');
  });
});
