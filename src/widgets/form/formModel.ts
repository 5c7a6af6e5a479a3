import type { z } from 'zod';

/**
 * A form's values with what the user has touched and what the schema says of them. Immutable:
 * each change gives a new form, which a controller keeps in its state. A pick that refills some
 * fields goes through `setFields` with those fields only, so what was typed elsewhere survives.
 */
export interface Form<V extends object> {
  values: V;
  touched: Partial<Record<keyof V, boolean>>;
  /** The schema's first message per field, whether shown yet or not. */
  errors: Partial<Record<keyof V, string>>;
  /** A submission was tried: every error shows. */
  submitted: boolean;
}

type Schema<V> = z.ZodType<unknown, z.ZodTypeDef, V>;

function check<V extends object>(schema: Schema<V>, values: V): Form<V>['errors'] {
  const parsed = schema.safeParse(values);
  if (parsed.success) return {};
  const errors: Form<V>['errors'] = {};
  for (const issue of parsed.error.issues) {
    const key = issue.path[0] as keyof V | undefined;
    if (key !== undefined && errors[key] === undefined) errors[key] = issue.message;
  }
  return errors;
}

export function createForm<V extends object>(schema: Schema<V>, values: V): Form<V> {
  return { values, touched: {}, errors: check(schema, values), submitted: false };
}

/** Changes the given fields only, leaving every other value as it was. */
export function setFields<V extends object>(form: Form<V>, schema: Schema<V>, patch: Partial<V>): Form<V> {
  const values = { ...form.values, ...patch };
  return { ...form, values, errors: check(schema, values) };
}

export function setField<V extends object, K extends keyof V>(
  form: Form<V>,
  schema: Schema<V>,
  key: K,
  value: V[K],
): Form<V> {
  const patch: Partial<V> = {};
  patch[key] = value;
  return setFields(form, schema, patch);
}

/** The field has been left: its message, if any, shows from now on. */
export function touch<V extends object>(form: Form<V>, key: keyof V): Form<V> {
  return form.touched[key] ? form : { ...form, touched: { ...form.touched, [key]: true } };
}

/** The message to show under a field: once it has been left or a submission tried. */
export function shownError<V extends object>(form: Form<V>, key: keyof V): string | undefined {
  return form.submitted || form.touched[key] ? form.errors[key] : undefined;
}

/**
 * A submission: every message shows from now on; `data` is the schema's parsed output when the
 * values pass, and undefined otherwise.
 */
export function submit<V extends object, Out>(
  form: Form<V>,
  schema: z.ZodType<Out, z.ZodTypeDef, V>,
): { form: Form<V>; data?: Out } {
  const parsed = schema.safeParse(form.values);
  const next = { ...form, submitted: true, errors: check(schema, form.values) };
  return parsed.success ? { form: next, data: parsed.data } : { form: next };
}
