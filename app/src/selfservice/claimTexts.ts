// What the person is told of a claim sent, by the claim screen and by Send again alike.

export const CLAIM_SENT = 'Your Claim Notification has been sent';
export const CLAIM_REFUSED = 'Sorry, your Claim Notification has not been sent. Please try again later.';
export const CLAIM_FAILED = 'Sorry, something went wrong. Please try again later. Thank you.';
