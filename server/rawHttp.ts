import { connect } from 'node:net';
import { LOOPBACK } from './loopback';

// Requests written byte by byte, for the forms a well-behaved client never sends. Test traffic
// goes to this machine only.

export interface RawReply {
  status: number;
  headers: string;
  /** Bytes of the body this client had written when the reply came. */
  sent: number;
}

/**
 * Writes a request head (as latin1, byte for byte) and then `body` in 16 KiB pieces, one piece after each drain, and stops
 * writing as soon as a reply arrives: the reply shows how much the server let through first.
 */
export function rawRequest(base: string, head: string, body: Buffer = Buffer.alloc(0)): Promise<RawReply> {
  const { port, hostname } = new URL(base);
  if (!LOOPBACK.has(hostname)) throw new Error(`${hostname} is not a loopback address.`);
  return new Promise((resolve, reject) => {
    let got = '';
    let sent = 0;
    let replied = false;
    const socket = connect(Number(port), hostname.replace(/^\[|\]$/g, ''), () => {
      socket.write(head, 'latin1');
      const next = () => {
        while (!replied && sent < body.length) {
          const piece = body.subarray(sent, sent + 16 * 1024);
          sent += piece.length;
          if (!socket.write(piece)) return void socket.once('drain', next);
        }
      };
      next();
    });
    socket.on('data', (d) => {
      got += d.toString('latin1');
      const end = got.indexOf('\r\n\r\n');
      if (end < 0 || replied) return;
      replied = true;
      socket.destroy();
      resolve({ status: Number(got.split(' ')[1]), headers: got.slice(0, end).toLowerCase(), sent });
    });
    socket.on('error', (e) => {
      if (!replied) reject(e);
    });
    socket.on('close', () => {
      if (!replied) reject(new Error(`closed without a reply after ${sent} bytes`));
    });
  });
}
