/** The host names of this machine as a URL's hostname gives them. */
export const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
