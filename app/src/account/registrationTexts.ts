/** Shown by both registration screens for a refusal and for a failed call. */
export const APOLOGY = 'Sorry, something went wrong. Please try again later. Thank you.';
