/** What the browser's camera says when no picture came of a capture. */
export const NO_PICTURE = 'No picture was taken.';
export const UNREADABLE_PICTURE = 'The picture could not be read.';
