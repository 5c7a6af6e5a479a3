import dayjs from 'dayjs';
import { z } from 'zod';

import type { Pod } from '../../model/records';
import { textOf } from '../../net/answers';
import { heldPhoto } from '../../uploads/uploadStep';
import { fieldChange, fieldTouch } from '../../widgets/form/fieldBinding';
import { keepAnnouncedDraft } from '../../widgets/form/formDraft';
import { createForm, setFields, submit, type Form } from '../../widgets/form/formModel';
import { pickPhoto, storedPhoto, type PhotoAttachment } from '../../widgets/photo/photoAttachment';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import { dateToSend, dateValue, mandatoryDate, mandatoryText, textValue } from '../fields';
import { GRDocumentController, type UploadedAs } from '../GRDocumentController';

const WORDS = enSignedIn.documents.pod;

export const MSG_POD_MANDATORY = WORDS.mandatory;
export const MSG_POD_SAVED = WORDS.saved;
/** The name the POD photo is uploaded under, whatever the language shown. */
export const POD_DOCUMENT = 'pod';
export const POD_PICKER = { title: WORDS.picker, maxWidth: 1000, maxHeight: 1000 } as const;

export const MSG_UNLOADED_BEFORE_LOADED = WORDS.unloadedBeforeLoaded;

const podSchema = z
  .object({
    arNo: mandatoryText,
    arRemark: mandatoryText,
    billingLoadingTime: mandatoryDate,
    billingUnloadingTime: mandatoryDate,
  })
  .superRefine(({ billingLoadingTime, billingUnloadingTime }, ctx) => {
    // Goods cannot come off the truck before they went on.
    if (dayjs(billingUnloadingTime).isBefore(dayjs(billingLoadingTime))) {
      ctx.addIssue({ code: 'custom', path: ['billingUnloadingTime'], message: MSG_UNLOADED_BEFORE_LOADED });
    }
  });

/** The form's values as its fields hold them, every one optional. */
export type PodValues = z.input<typeof podSchema>;
export type PodField = keyof PodValues;

interface State {
  grId: string;
  /** Share of the photo upload sent, while one is on its way. */
  progress?: number;
  /** Set when a submission finds no POD photo; cleared by picking one. */
  error?: string;
  form: Form<PodValues>;
  /** The POD photo: the stored one, or one picked on this visit. */
  pod?: PhotoAttachment;
  submitting: boolean;
  /** The form holds typing kept from an earlier visit. */
  draftRestored: boolean;
  /** What the GR's writes still on the phone show: "waiting to send", "refused: ...". */
  waiting?: string;
}

export class PODDetailsController extends GRDocumentController<State> {
  protected readonly failureLength = 'short';
  protected readonly writeName = WORDS.write;

  protected jobLabel(gr: string) {
    return english('documents.pod.job', { gr });
  }

  protected initialState(): State {
    const gr = this.waitingGR();
    const stored: Pod = gr.pod ?? {};
    const reference = textOf(stored.docReference);
    const waitingPhoto = heldPhoto(stored.docReference);
    return {
      grId: gr._id,
      form: createForm(podSchema, {
        arNo: textValue(stored.arNo),
        arRemark: textValue(stored.arRemark),
        billingLoadingTime: dateValue(stored.billingLoadingTime),
        billingUnloadingTime: dateValue(stored.billingUnloadingTime),
      }),
      pod: reference ? storedPhoto(reference, this.ports.origin.getBaseURL()) : waitingPhoto,
      submitting: false,
      draftRestored: false,
    };
  }

  open() {
    this.followWaiting();
    // The typed values only: a picked photo is not the draft's to keep.
    this.draft = keepAnnouncedDraft(this, this.ports.drafts, `pod:${this.state.grId}`, {
      pick: (state) => state.form.values,
      apply: (values) => this.setState({ form: setFields(this.state.form, podSchema, values) }),
      dates: ['billingLoadingTime', 'billingUnloadingTime'],
    });
  }

  changeField = fieldChange(this, podSchema);
  touchField = fieldTouch(this);

  onPODUpload = async () => {
    const { title, maxWidth, maxHeight } = POD_PICKER;
    const photo = await pickPhoto(this.ports, title, maxWidth, maxHeight, this.state.pod);
    if (photo) this.setState({ pod: photo, error: undefined });
  };

  onSubmit = async () => {
    if (this.state.submitting) return;
    const checked = submit(this.state.form, podSchema);
    this.setState({ form: checked.form });
    if (!checked.data) return;
    const { pod } = this.state;
    if (!pod) return this.setState({ error: MSG_POD_MANDATORY });

    const values = this.state.form.values;
    const body: Omit<Pod, 'pendingRemarks'> = {
      arNo: values.arNo,
      arRemark: values.arRemark,
      billingLoadingTime: dateToSend(values.billingLoadingTime),
      billingUnloadingTime: dateToSend(values.billingUnloadingTime),
    };
    // Only a new photo goes with its reference, and marks the POD received.
    const update = (uploadedAs: UploadedAs) => ({
      pod: pod.isUpdated ? { ...body, docReference: uploadedAs(POD_DOCUMENT), received: true } : body,
    });
    this.setState({ submitting: true });
    await this.saveGR(MSG_POD_SAVED, update, [[POD_DOCUMENT, pod]]);
  };

  /** The screen stays as it was, its photo still new, and can be submitted again. */
  protected ready() {
    this.setState({ submitting: false });
  }
}
