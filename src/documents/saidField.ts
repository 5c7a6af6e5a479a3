/** A field's shown message in the language in force: the form's rules make them in English. */
export function saidError<F extends { error?: string }>(field: F, say: (text: string) => string): F {
  return field.error ? { ...field, error: say(field.error) } : field;
}
