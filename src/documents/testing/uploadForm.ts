// Test support: uploads are built as the phone's form, whose parts can be read back.

interface NativeForm {
  _parts: [name: string, value: { uri?: string }][];
}

const NativeFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/** Makes the uploads of the tests in this file use the phone's form. */
export function withPhoneForms() {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = NativeFormData;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}

/** The file parts of an upload body: field name and picture address. */
export function partsOf(body: unknown): [string, string | undefined][] {
  return (body as NativeForm)._parts.map(([name, value]) => [name, value.uri]);
}
