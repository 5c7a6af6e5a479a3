/** The phone's own header back control already has a thumb's size, and the system names it. */
export function headerBackOptions(_name: (to: string | undefined) => string) {
  return {};
}
