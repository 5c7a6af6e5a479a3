/*
 * Drives `FormController` through a small subclass, `Probe`, and checks the toasts, the navigation
 * and the state after sending. `onSubmit` checks the values and passes them to `send`, which gives
 * the mocked outcome to `reportAndClose`; an outcome that throws skips that step and is shown by
 * `onSubmit` itself.
 */
import { z } from 'zod';

import type { Result } from '../net/result';
import { createTestPorts } from '../shell/testing/testPorts';
import { createForm, shownError } from '../widgets/form/formModel';

import { FormController, type FormState } from './FormController';

const schema = z.object({ name: z.string().refine((text) => text !== '', 'Required') });
type Values = z.input<typeof schema>;

/** A form whose sending ends as `outcome` says, reported the usual way. */
class Probe extends FormController<Values, Values, FormState<Values>, Partial<Values>> {
  protected readonly schema = schema;
  outcome = jest.fn<Promise<Result<string>>, [Values]>();

  protected initialState() {
    // `??` replaces only a missing name, so `setup({ name: '' })` keeps the empty text and gives a
    // form that fails its check.
    return { form: createForm(schema, { name: this.params.name ?? 'Ravi Transport' }), isSubmitting: false };
  }

  protected async send(data: Values) {
    this.reportAndClose(await this.outcome(data));
  }
}

function setup(values: Partial<Values> = {}) {
  const t = createTestPorts();
  return { ...t, c: new Probe(t.ports, values) };
}

test.each<[string, () => Promise<Result<string>>, object[], object[]]>([
  [
    'sent',
    async () => ({ ok: true, value: 'Saved', answer: {} }),
    [{ message: 'Saved', length: 'long' }],
    [{ move: 'goBack' }],
  ],
  ['refused', async () => ({ ok: false, message: 'Not now' }), [{ message: 'Not now', length: 'long' }], []],
  ['cancelled by closing', async () => ({ ok: false, message: 'aborted', cancelled: true }), [], []],
  [
    'thrown',
    () => Promise.reject(new Error('storage unreadable')),
    [{ message: 'storage unreadable', length: 'long' }],
    [],
  ],
])('%s: the outcome is told as shown and the button is released', async (_, outcome, shown, moves) => {
  const { c, toast, nav } = setup();
  c.outcome.mockImplementation(outcome);
  await c.onSubmit();
  expect(c.outcome).toHaveBeenCalledWith({ name: 'Ravi Transport' });
  // Compared whole, so the cancelled case, with two empty lists, proves that nothing was shown and
  // the screen stayed.
  expect(toast.shown).toEqual(shown);
  expect(nav.moves).toEqual(moves);
  // The typed values remain after every outcome, so a refused form can be sent again.
  expect(c.state).toMatchObject({ isSubmitting: false, form: { values: { name: 'Ravi Transport' } } });
});

test('a form that fails its checks shows every message and sends nothing', async () => {
  const { c } = setup({ name: '' });
  await c.onSubmit();
  expect(c.outcome).not.toHaveBeenCalled();
  // The field was never touched: submitting alone has to bring its message up.
  expect(shownError(c.state.form, 'name')).toBe('Required');
});
