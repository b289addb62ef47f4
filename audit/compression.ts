import zlib from 'node:zlib';

// The strongest settings: files are compressed once, ahead of serving, as a static host does with them.
export function gzip(bytes: Buffer): Buffer {
  return zlib.gzipSync(bytes, { level: 9 });
}

export function brotli(bytes: Buffer): Buffer {
  return zlib.brotliCompressSync(bytes, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}
