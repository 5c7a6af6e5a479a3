// The browser's own list is all that is needed; the library's web side works out much more for each
// language, and would come with the first visit.

/** The browser's languages as tags ("hi-IN"), most wanted first. */
export function phoneTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
