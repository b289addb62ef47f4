// Plain HTTP requests for the backend tests and benchmarks, where fetch would change what is sent or received.
import { request } from 'node:http';

export interface WireAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as UTF-8 text. */
  body: string;
  /** The body as it came over the wire, nothing decoded. */
  bytes: Buffer;
}

/**
 * One request on a connection of its own (so that requests to worker processes spread over them), with the path
 * sent exactly as written (fetch would normalise "..", "%2e" and the like) and the body left as it came.
 */
export function wireRequest(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<WireAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: bytes.toString('utf8'), bytes });
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}
