import type { z } from 'zod';

import { failureText } from '../net/http';
import type { Result } from '../net/result';
import type { ToastLength } from '../platform/toast/types';
import { Controller } from '../screen/Controller';
import { keepAnnouncedDraft, type DraftOptions, type FormDraft } from '../widgets/form/formDraft';
import { submit, touch, type Form } from '../widgets/form/formModel';

export interface FormState<V extends object> {
  form: Form<V>;
  isSubmitting: boolean;
  /** The form holds typing kept from an earlier visit. */
  draftRestored?: boolean;
}

/**
 * A screen around one form. `onSubmit` shows every message and, when the values pass, sends them
 * with the button held: a second press meanwhile sends nothing, and whatever the outcome, even a
 * throw, the button is released.
 */
export abstract class FormController<
  V extends object,
  Out,
  S extends FormState<V>,
  P extends object = Record<string, never>,
> extends Controller<S, P> {
  protected abstract readonly schema: z.ZodType<Out, z.ZodTypeDef, V>;
  /** How long the text of a failure that threw stays up. */
  protected readonly thrownToast: ToastLength = 'long';

  /** Sends the checked values and reports the outcome. */
  protected abstract send(data: Out): Promise<void>;

  private draft?: FormDraft;

  /** Keeps the form's typing as the draft under `key`, laying a kept one over it now. */
  protected keepDraft<D extends object>(key: string, options: DraftOptions<S, D>) {
    this.draft = keepAnnouncedDraft(this, this.ports.drafts, key, options);
  }

  /** After a successful submit. */
  protected dropDraft() {
    this.draft?.drop();
  }

  discardDraft = () => this.draft?.discard();

  touchField = (name: string) => {
    this.setForm(touch(this.state.form, name as keyof V));
  };

  onSubmit = async () => {
    if (this.state.isSubmitting) return;
    const { form, data } = submit(this.state.form, this.schema);
    this.setForm(form);
    if (!data) return;
    this.setState({ isSubmitting: true } as Partial<S>);
    try {
      await this.send(data);
    } catch (err) {
      this.ports.toast.show(failureText(err), this.thrownToast);
    } finally {
      this.setState({ isSubmitting: false } as Partial<S>);
    }
  };

  protected setForm(form: Form<V>) {
    this.setState({ form } as Partial<S>);
  }

  /**
   * The server's text in a long toast, and back on success. Anything else leaves everything as
   * entered, to be put right and sent again.
   */
  protected reportAndClose(result: Result<string>) {
    if (!result.ok && result.cancelled) return;
    this.ports.toast.show(result.ok ? result.value : result.message, 'long');
    if (result.ok) this.ports.nav.goBack();
  }
}
