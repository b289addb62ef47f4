import { readerLog } from './reader-log.js';

// The text of a saved or fetched page from its bytes, in the character set it declares (a byte-order mark, the
// server's Content-Type, or a <meta> charset near the top), UTF-8 otherwise.

function declaredCharset(bytes: Uint8Array): string | undefined {
  const head = Buffer.from(bytes.subarray(0, 4096)).toString('latin1');
  return /<meta[^>]+charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(head)?.[1];
}

function bomCharset(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

function decoder(label: string | undefined): TextDecoder {
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    readerLog.debug(`unknown character set ${label}, read as UTF-8`);
    return new TextDecoder('utf-8');
  }
}

/** `contentType` is the Content-Type a server sent with the bytes, when they were fetched. */
export function pageText(bytes: Uint8Array, contentType = ''): string {
  const fromHeader = /charset\s*=\s*["']?([\w.:-]+)/i.exec(contentType)?.[1];
  return decoder(bomCharset(bytes) ?? fromHeader ?? declaredCharset(bytes)).decode(bytes);
}
