import type { TripGR } from '../model/records';
import { outcomeText } from '../outbox/outcomeText';
import { watchProgress } from '../outbox/progress';
import type { StepSpec } from '../outbox/types';
import type { ToastLength } from '../platform/toast/types';
import { Controller } from '../screen/Controller';
import { waitingLine } from '../trips/waiting';
import { grName, grRecord, photoUpload, tripIdOf } from '../trips/writes';
import { uploadedRef, uploadInput } from '../uploads/uploadStep';
import type { FormDraft } from '../widgets/form/formDraft';
import { MSG_PICTURE_UNREADABLE, type NamedPhoto } from '../widgets/photo/photoAttachment';
import type { UploadMark } from '../widgets/photo/photoRef';

import type { GRDocumentParams } from './params';
import { grWithWaiting } from './waiting';
import { grUpdate, type GRUpdateBody } from './writes';

/** The reference a new photo was stored under, by the name it was sent with. */
export type UploadedAs = (name: string) => UploadMark;

/** Why a step of the saving went wrong; a cancelled one was ended by the screen closing. */
interface Failure {
  message: string;
  cancelled?: boolean;
}

/**
 * A screen that writes one part of a GR. Saving sends its new photos first, in one request; the
 * GR then takes the update made with their references. Once saved, the opener is told and the
 * screen goes back with the server's word.
 */
export abstract class GRDocumentController<
  S extends { grId: string; progress?: number; waiting?: string },
> extends Controller<S, GRDocumentParams> {
  /** How long a failure's message stays up. */
  protected abstract readonly failureLength: ToastLength;

  /** Makes the screen usable again after a failure; what the user entered stays. */
  protected abstract ready(): void;

  /** What the saving is called in toasts. */
  protected abstract readonly writeName: string;

  /** What the saving of the GR named `gr` is called in the list of writes waiting to be sent. */
  protected abstract jobLabel(gr: string): string;

  /** The typing kept for this record; once saved it is of no more use. */
  protected draft?: FormDraft;

  discardDraft = () => this.draft?.discard();

  /**
   * The GR as it will be once the writes waiting for it are in: the screen starts from it, so a
   * save made meanwhile does not undo one still to be sent.
   */
  protected waitingGR(): TripGR {
    const { gr } = this.params;
    return grWithWaiting(gr, this.ports.outbox.pendingFor(grRecord(gr._id)));
  }

  /** Keeps the screen's line on the GR's waiting writes ("waiting to send", "refused: ..."). */
  protected followWaiting() {
    const record = grRecord(this.params.gr._id);
    this.followOutbox(() =>
      this.setState({ waiting: waitingLine(this.ports.outbox.list(), record) } as Partial<S>),
    );
  }

  /**
   * Sends the new photos among `photos`, then the update made with their references, as one job
   * of the outbox: it outlives the screen, and waits on the phone when there is no network. True
   * once saved (or kept to send) and gone back. A refusal is told and leaves the screen as it was,
   * its new photos still new, so that they go again on the next try.
   */
  protected async saveGR(
    savedText: string,
    update: (uploadedAs: UploadedAs) => GRUpdateBody,
    photos: readonly NamedPhoto[] = [],
    last?: (body: GRUpdateBody) => StepSpec,
  ): Promise<boolean> {
    const { grId } = this.state;
    const { outbox } = this.ports;
    const tripId = tripIdOf(this.params.gr);
    let upload: Awaited<ReturnType<typeof uploadInput>>;
    try {
      upload = await uploadInput(outbox, 'GR', grId, photos, undefined, {
        documents: this.params.gr.documents,
        tripId,
      });
    } catch {
      return this.failed({ message: MSG_PICTURE_UNREADABLE });
    }
    const body = update(uploadedRef);
    const record = grRecord(grId);
    const stopWatching = watchProgress(outbox, record, (progress) =>
      this.setState({ progress } as Partial<S>),
    );
    const outcome = await outbox.submit({
      label: this.jobLabel(grName(this.params.gr)),
      record,
      keep: true,
      photos: upload?.keys ?? [],
      steps: [
        ...(upload ? [photoUpload(upload.input)] : []),
        last ? last(body) : grUpdate({ grId, body, ...(tripId ? { tripId } : {}) }),
      ],
    });
    stopWatching();
    if (!outcome.ok) return this.failed(outcome);
    this.draft?.drop();
    this.params.onGRUpdate?.();
    this.ports.nav.goBack();
    this.ports.toast.show(outcomeText(outcome, this.writeName, savedText), outcome.queued ? 'long' : 'short');
    return true;
  }

  protected failed({ message, cancelled }: Failure): false {
    this.ready();
    if (!cancelled) this.ports.toast.show(message, this.failureLength);
    return false;
  }
}
