/** The embedded copy's storage namespace: clearing and refilling it never touches the app's store. Apart
 * from the copy's other rules, so that the app's start, which empties the copy, loads none of them. */
export const EMBEDDED_NAMESPACE = 'okd-pay';
