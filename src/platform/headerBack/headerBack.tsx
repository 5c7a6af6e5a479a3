/** The phone's own header back control already has a thumb's size: nothing to change. */
export const HEADER_BACK_OPTIONS = {};
