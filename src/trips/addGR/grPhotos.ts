import type { TripGR } from '../../model/records';
import { uploadedRef } from '../../uploads/uploadStep';
import {
  docReferenceOf,
  storedPhoto,
  type DocumentEntry,
  type PhotoAttachment,
} from '../../widgets/photo/photoAttachment';

export const GR_PHOTO_TYPE = 'GR';

/** The document type under which an e-way bill's photo is attached and uploaded. */
export const billType = (number: string) => `E-Way Bill: ${number}`;

/** One photo per document type, in the order the types were first attached. */
export interface GRImage {
  name: string;
  photo: PhotoAttachment;
}

export interface NewEWayBill {
  number: string;
  expiry: Date;
}

/** Sets the photo of `name`, in the place of an earlier one of that name. */
export function withImage(images: GRImage[], name: string, photo: PhotoAttachment): GRImage[] {
  const at = images.findIndex((image) => image.name === name);
  if (at < 0) return [...images, { name, photo }];
  return images.map((image, i) => (i === at ? { name, photo } : image));
}

export function storedImages(gr: TripGR | undefined, origin: string | null): GRImage[] {
  let images: GRImage[] = [];
  for (const doc of gr?.documents ?? []) {
    if (typeof doc?.name === 'string' && typeof doc.docReference === 'string' && doc.docReference) {
      images = withImage(images, doc.name, storedPhoto(doc.docReference, origin));
    }
  }
  return images;
}

/** The same number again corrects its expiry rather than sending the bill twice. */
export function withBill(bills: NewEWayBill[], bill: NewEWayBill): NewEWayBill[] {
  return bills.some((b) => b.number === bill.number)
    ? bills.map((b) => (b.number === bill.number ? bill : b))
    : [...bills, bill];
}

/** The first bill without a photo: a bill is stored with its photo's reference. */
export function bareBill(bills: NewEWayBill[], images: GRImage[]): NewEWayBill | undefined {
  return bills.find((bill) => !images.some((image) => image.name === billType(bill.number)));
}

/** The bills as the GR stores them, each with its photo's reference (a new one's from the upload). */
export function billsToSend(bills: NewEWayBill[], images: GRImage[]) {
  return bills.map((bill) => {
    const photo = images.find((image) => image.name === billType(bill.number))?.photo;
    const docReference = photo?.isUpdated ? uploadedRef(billType(bill.number)) : photo?._doc;
    return { number: bill.number, expiry: bill.expiry.toISOString(), docReference };
  });
}

/** Uploaded photos are stored now: a second try after a later refusal does not send them again. */
export function markUploaded(images: GRImage[], output: unknown): GRImage[] {
  const entries = Array.isArray(output) ? (output as DocumentEntry[]) : [];
  if (entries.length === 0) return images;
  return images.map((image) => {
    const reference = image.photo.isUpdated ? docReferenceOf(entries, image.name) : undefined;
    return reference
      ? { name: image.name, photo: { uri: image.photo.uri, isUpdated: false, _doc: reference } }
      : image;
  });
}
