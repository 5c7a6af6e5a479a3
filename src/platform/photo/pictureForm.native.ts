/** Adds a picture as a file part; React Native's form reads the file at `uri` itself as it sends. */
export async function appendPicture(form: FormData, name: string, uri: string): Promise<void> {
  form.append(name, { uri, name, type: 'image/jpeg' } as unknown as Blob);
}
