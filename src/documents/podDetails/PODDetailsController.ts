import { z } from 'zod';

import { Controller } from '../../app/screen/Controller';
import type { Pod, TripGR } from '../../model/records';
import { textOf } from '../../net/answers';
import { createForm, setField, submit, touch, type Form } from '../../widgets/form/formModel';
import {
  docReferenceOf,
  pickPhoto,
  storedPhoto,
  uploadDocuments,
  type PhotoAttachment,
} from '../../widgets/photo/photoAttachment';
import { dateToSend, dateValue, mandatoryDate, mandatoryText, textValue, type DateValue } from '../fields';
import { updateGR } from '../requests';

export const MSG_POD_MANDATORY = 'POD upload is mandatory';
export const MSG_POD_SAVED = 'POD saved.';
export const POD_DOCUMENT = 'pod';
export const POD_PICKER = { title: 'Attach POD', maxWidth: 1000, maxHeight: 1000 } as const;

export interface PODDetailsParams {
  gr: TripGR;
  /** Called with nothing once the POD has been saved. */
  onGRUpdate?: () => void;
}

export interface PodValues {
  arNo?: string;
  arRemark?: string;
  billingLoadingTime?: DateValue;
  billingUnloadingTime?: DateValue;
}

export type PodField = keyof PodValues;

const podSchema = z.object({
  arNo: mandatoryText,
  arRemark: mandatoryText,
  billingLoadingTime: mandatoryDate,
  billingUnloadingTime: mandatoryDate,
});

interface State {
  grId: string;
  /** Set when a submission finds no POD photo; cleared by picking one. */
  error?: string;
  form: Form<PodValues>;
  /** The POD photo: the stored one, or one picked on this visit. */
  pod?: PhotoAttachment;
  submitting: boolean;
}

export class PODDetailsController extends Controller<State, PODDetailsParams> {
  protected initialState(): State {
    const { gr } = this.params;
    const stored: Pod = gr.pod ?? {};
    const reference = textOf(stored.docReference);
    return {
      grId: gr._id,
      form: createForm(podSchema, {
        arNo: textValue(stored.arNo),
        arRemark: textValue(stored.arRemark),
        billingLoadingTime: dateValue(stored.billingLoadingTime),
        billingUnloadingTime: dateValue(stored.billingUnloadingTime),
      }),
      pod: reference ? storedPhoto(reference, this.ports.origin.getBaseURL()) : undefined,
      submitting: false,
    };
  }

  changeField = (name: string, value: string | Date) => {
    this.setState({ form: setField(this.state.form, podSchema, name as PodField, value) });
  };

  touchField = (name: string) => {
    this.setState({ form: touch(this.state.form, name as PodField) });
  };

  onPODUpload = async () => {
    const photo = await pickPhoto(this.ports, POD_PICKER.title, POD_PICKER.maxWidth, POD_PICKER.maxHeight);
    if (photo) this.setState({ pod: photo, error: undefined });
  };

  onSubmit = async () => {
    if (this.state.submitting) return;
    const checked = submit(this.state.form, podSchema);
    this.setState({ form: checked.form });
    if (!checked.data) return;
    const { pod, grId } = this.state;
    if (!pod) return this.setState({ error: MSG_POD_MANDATORY });

    const values = this.state.form.values;
    const body: Omit<Pod, 'pendingRemarks'> = {
      arNo: values.arNo,
      arRemark: values.arRemark,
      billingLoadingTime: dateToSend(values.billingLoadingTime),
      billingUnloadingTime: dateToSend(values.billingUnloadingTime),
    };
    this.setState({ submitting: true });
    if (pod.isUpdated) {
      const uploaded = await uploadDocuments(this.ports.http, 'GR', grId, [[POD_DOCUMENT, pod]]);
      if (!uploaded.ok) return this.failed(uploaded.message, uploaded.cancelled);
      body.docReference = docReferenceOf(uploaded.value, POD_DOCUMENT);
      body.received = true;
    }
    const updated = await updateGR(this.ports.http, grId, { pod: body });
    if (!updated.ok) return this.failed(updated.message, updated.cancelled);
    this.params.onGRUpdate?.();
    this.ports.nav.goBack();
    this.ports.toast.show(updated.value ?? MSG_POD_SAVED, 'short');
  };

  /** The screen stays as it was, its photo still new, and can be submitted again. */
  private failed(message: string, cancelled?: boolean) {
    this.setState({ submitting: false });
    if (!cancelled) this.ports.toast.show(message, 'short');
  }
}
