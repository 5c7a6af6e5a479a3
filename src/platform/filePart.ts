/** A file as the phone's form takes it: by its address, read by the platform as the form is sent. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

declare global {
  // React Native's FormData takes such a part where the browser's takes a Blob.
  interface FormData {
    append(name: string, value: FilePart): void;
  }
}

/** Adds the picture at `uri` to the phone's form, as a JPEG under `name`. */
export function appendFilePart(form: FormData, name: string, uri: string): void {
  form.append(name, { uri, name, type: 'image/jpeg' });
}
