// A GET (or other method) with the path sent exactly as written. Browsers and fetch() tidy "..", "%2e%2e"
// and backslashes away before sending, so path-escape attempts must go through Node's http client. It
// also sends a Host header of the test's choosing, which fetch() does not allow.
import http from 'node:http';

export type RawResponse = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's bytes as they came, still compressed when the answer was. */
  bytes: Buffer;
};

export type RawRequestOptions = {
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
  /** Sends no Host header at all, as an HTTP/1.0 client may. */
  withoutHost?: boolean;
};

export function rawRequest(
  origin: string,
  rawPath: string,
  method = 'GET',
  { headers, body, withoutHost = false }: RawRequestOptions = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(origin);
  // Node frames a DELETE's body only when told its length.
  const length = body === undefined ? {} : { 'content-length': Buffer.byteLength(body) };
  const options = {
    hostname,
    port,
    path: rawPath,
    method,
    headers: { ...length, ...headers },
    setHost: !withoutHost,
  };
  return new Promise((resolve, reject) => {
    const request = http.request(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}
