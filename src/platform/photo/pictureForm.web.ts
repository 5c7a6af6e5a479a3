/** Adds a picture as a file part; a browser's form needs the picture's bytes, read from its object URL. */
export async function appendPicture(form: FormData, name: string, uri: string): Promise<void> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`The picture at ${uri} could not be read.`);
  const picture = await res.blob();
  form.append(name, new Blob([picture], { type: 'image/jpeg' }), name);
}
