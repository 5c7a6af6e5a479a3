/** Stands in a job's body for the reference a photo of this job's upload will get. */
export interface UploadMark {
  $upload: string;
}

/** Stands in a body for the reference an upload of an earlier job will have stored under a name. */
export interface HeldMark {
  $held: string;
}

/** A photo's reference that is not known yet: it is filled in as the job is sent. */
export type PhotoRef = UploadMark | HeldMark;

/** A body as a job holds it: any text in it may still be a photo's reference to fill in. */
export type WithPhotoRefs<T> = T extends string
  ? T | PhotoRef
  : T extends readonly (infer E)[]
    ? WithPhotoRefs<E>[]
    : T extends object
      ? { [K in keyof T]: WithPhotoRefs<T[K]> }
      : T;
