/** The host names of this machine as a URL's hostname gives them. */
export const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a connection's peer address (as the socket gives it) is this machine. */
export function isLoopbackPeer(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
