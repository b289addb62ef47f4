// Percent-encoding written out by hand: encodeURIComponent leaves !'()* alone and throws on a lone surrogate,
// while the catalogue server must receive exactly the UTF-8 bytes of what was typed.

const utf8 = new TextEncoder();

function encodeBytes(value: string, keep: RegExp): string {
  let encoded = '';
  for (const byte of utf8.encode(value)) {
    const character = String.fromCharCode(byte);
    encoded += byte < 0x80 && keep.test(character) ? character : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** A query value: only ASCII letters, digits and -._~ stay; every other byte becomes %XX. */
export function encodeQueryValue(value: string): string {
  return encodeBytes(value, /[A-Za-z0-9\-._~]/);
}

/** One path segment: characters that are safe in a path stay, the rest (slashes included) become %XX. */
export function encodePathSegment(value: string): string {
  // "." and ".." would be read as folder steps, not as names.
  if (value === '.' || value === '..') return value.replaceAll('.', '%2E');
  return encodeBytes(value, /[A-Za-z0-9\-._~!$&'()*+,;=:@]/);
}
