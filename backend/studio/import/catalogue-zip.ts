import { buffer } from 'node:stream/consumers';
import { promisify } from 'node:util';
import yauzl, { type Entry, type ZipFile } from 'yauzl';
import { StudioError } from '../studio-error.js';

/** What a zip (as the studio's export writes it) holds: `catalogue.json`, and pictures in `images/`. */
export interface ZippedCatalogue {
  text: string;
  pictures: Map<string, Buffer>;
}

export const isZip = (bytes: Buffer): boolean => bytes.subarray(0, 4).equals(Buffer.from('PK\x03\x04', 'latin1'));

const fromBuffer = promisify<Buffer, yauzl.Options, ZipFile>(yauzl.fromBuffer);

/**
 * Reads the catalogue file and its pictures out of a zip; other entries are skipped. Each entry's size is checked
 * before it is inflated (and yauzl checks that it inflates to that size), so a zip bomb is refused unread.
 */
export async function readCatalogueZip(
  bytes: Buffer,
  limits: { catalogueBytes: number; pictureBytes: number; pictures: number },
): Promise<ZippedCatalogue> {
  let zip: ZipFile;
  try {
    zip = await fromBuffer(bytes, { lazyEntries: true, strictFileNames: true, validateEntrySizes: true });
  } catch (error) {
    throw new StudioError(400, `catalogue: is not a zip that can be read (${(error as Error).message})`);
  }
  const openReadStream = promisify(zip.openReadStream.bind(zip)) as (entry: Entry) => Promise<NodeJS.ReadableStream>;
  const found: ZippedCatalogue = { text: '', pictures: new Map() };
  let sawCatalogue = false;
  await new Promise<void>((resolve, reject) => {
    zip.on('error', reject);
    zip.on('end', resolve);
    zip.on('entry', (entry: Entry) => {
      const name = entry.fileName;
      const picture = /^images\/([^/]+)$/.exec(name)?.[1];
      const wanted = name === 'catalogue.json' || picture !== undefined;
      const limit = picture === undefined ? limits.catalogueBytes : limits.pictureBytes;
      if (!wanted) return zip.readEntry();
      if (entry.uncompressedSize > limit) return reject(new StudioError(413, `${name}: is larger than ${limit} bytes`));
      if (found.pictures.size >= limits.pictures)
        return reject(new StudioError(413, `more than ${limits.pictures} pictures`));
      openReadStream(entry)
        .then((stream) => buffer(stream))
        .then((content) => {
          if (picture === undefined) {
            found.text = content.toString('utf8');
            sawCatalogue = true;
          } else found.pictures.set(picture, content);
          zip.readEntry();
        }, reject);
    });
    zip.readEntry();
  }).catch((error: unknown) => {
    zip.close();
    throw error instanceof StudioError
      ? error
      : new StudioError(400, `catalogue: the zip is damaged (${(error as Error).message})`);
  });
  if (!sawCatalogue) throw new StudioError(400, 'catalogue: the zip holds no catalogue.json');
  return found;
}
