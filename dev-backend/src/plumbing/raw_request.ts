/*
 * Writes an HTTP/1.1 request by hand on a TCP socket, collects everything the server sends back,
 * and parses it when the server ends the connection. Status line and headers are split off first,
 * because they decide whether the body still has to be put together from chunks.
 */
import { connect } from 'node:net';

/** A reply read off the socket. */
export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends a request with exactly this request target (no URL parsing on the way, unlike fetch), for
 * tests of how the stand-in reads odd spellings of a path.
 */
export function rawRequest(base: string, method: string, target: string, headers: Record<string, string> = {}, body = ''): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  // The promise resolves only when the socket ends, so the server is asked to close the connection
  // after its one reply.
  const lines = [`${method} ${target} HTTP/1.1`, `Host: ${hostname}:${port}`, 'Connection: close', ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`)];
  if (body !== '') lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine, ...headerLines] = text.slice(0, split).split('\r\n');
      const replyHeaders: Record<string, string> = {};
      for (const h of headerLines) {
        const i = h.indexOf(':');
        // Names are lowercased so that the transfer-encoding lookup below finds them in any case;
        // a repeated header keeps its last value.
        replyHeaders[h.slice(0, i).trim().toLowerCase()] = h.slice(i + 1).trim();
      }
      let replyBody = text.slice(split + 4);
      if (replyHeaders['transfer-encoding'] === 'chunked') replyBody = dechunk(replyBody);
      resolve({ status: Number(statusLine.split(' ')[1]), headers: replyHeaders, body: replyBody });
    });
  });
}

function dechunk(text: string): string {
  let out = '';
  let rest = text;
  for (;;) {
    const eol = rest.indexOf('\r\n');
    // For "5\r\nhello\r\n0\r\n\r\n" the size line ends at 1, the data is 3 to 8, and the rest
    // starts at 10, past the data's own line break. The size is hexadecimal, and size 0 ends the
    // loop.
    const size = parseInt(rest.slice(0, eol), 16);
    if (!size) return out;
    out += rest.slice(eol + 2, eol + 2 + size);
    rest = rest.slice(eol + 2 + size + 2);
  }
}
