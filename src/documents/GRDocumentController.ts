import { Controller } from '../app/screen/Controller';
import type { ToastLength } from '../platform/toast/types';
import { docReferenceOf, uploadDocuments, type NamedPhoto } from '../widgets/photo/photoAttachment';

import type { GRDocumentParams } from './params';
import { updateGR, type GRUpdate } from './requests';

/** The reference a new photo was stored under, by the name it was sent with. */
export type UploadedAs = (name: string) => string | undefined;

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
export abstract class GRDocumentController<S extends { grId: string }> extends Controller<
  S,
  GRDocumentParams
> {
  /** How long a failure's message stays up. */
  protected abstract readonly failureLength: ToastLength;

  /** Makes the screen usable again after a failure; what the user entered stays. */
  protected abstract ready(): void;

  /**
   * Sends the new photos among `photos`, then the update made with their references. True once
   * saved and gone back. A failure is told and leaves the screen as it was, its new photos still
   * new, so that they go again on the next try.
   */
  protected async saveGR(
    savedText: string,
    update: (uploadedAs: UploadedAs) => GRUpdate,
    photos: readonly NamedPhoto[] = [],
  ): Promise<boolean> {
    const { grId } = this.state;
    const uploaded = await uploadDocuments(this.ports.http, 'GR', grId, photos);
    if (!uploaded.ok) return this.failed(uploaded);
    const uploadedAs = (name: string) => docReferenceOf(uploaded.value, name);
    const updated = await updateGR(this.ports.http, grId, update(uploadedAs));
    if (!updated.ok) return this.failed(updated);
    this.params.onGRUpdate?.();
    this.ports.nav.goBack();
    this.ports.toast.show(updated.value ?? savedText, 'short');
    return true;
  }

  protected failed({ message, cancelled }: Failure): false {
    this.ready();
    if (!cancelled) this.ports.toast.show(message, this.failureLength);
    return false;
  }
}
