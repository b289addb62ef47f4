/*
 * Checks what becomes of a picture, first by handing generated bytes straight to `preparePicture`,
 * then by sending them through the studio's upload route. The inputs are built at run time, so
 * their size, metadata and damage are known. In the upload tests the list of unused pictures shows
 * what was stored: one name after a good upload, none after a refused or broken one. Each of those
 * tests gets a new studio, so the list can be compared whole.
 */
import { describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { CatalogueDatabase } from '../../catalogue/database/catalogue-database.js';
import { MAX_PICTURE_BYTES, preparePicture, type PictureRefusal } from '../pictures/picture-pipeline.js';
import { bearer, useStudio } from './testing.js';

/** A landscape photo as a phone takes it: stored sideways with an orientation tag, a camera name and a position. */
function phonePhoto(width = 3000, height = 2000): Promise<Buffer> {
  // Orientation 6 asks a viewer to turn the picture a quarter, so 3000 × 2000 stored pixels stand
  // for an upright picture of 2000 × 3000.
  return sharp({ create: { width, height, channels: 3, background: '#c84' } })
    .jpeg()
    .withExif({ IFD0: { Make: 'PhoneCo' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' } })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}

/** A PNG whose header claims `side` × `side` pixels; its few bytes would decode to gigabytes. */
async function pixelBomb(side: number): Promise<Buffer> {
  // Starting from a real 1 × 1 PNG keeps everything but the claimed size well formed.
  const small = await sharp({ create: { width: 1, height: 1, channels: 3, background: '#000' } })
    .png()
    .toBuffer();
  const bomb = Buffer.from(small);
  // IHDR's width and height follow the 8-byte signature, the chunk's length and its type.
  bomb.writeUInt32BE(side, 16);
  bomb.writeUInt32BE(side, 20);
  // A PNG chunk's checksum covers its type and data, here the 4 + 13 bytes from 12 to 28, and
  // follows them at 29. It has to be computed after both sizes are written, or the file could be
  // refused as damaged instead of as too large.
  bomb.writeUInt32BE(crc32(bomb.subarray(12, 29)), 29);
  return bomb;
}

describe('picture pipeline', () => {
  it('stores a phone photo upright, at most 1600 px, without its metadata, with smaller and other-format copies', async () => {
    const prepared = await preparePicture(await phonePhoto());
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // Cutting off `.jpg` leaves the 32 hex digits that the names of the copies share.
    const stem = prepared.name.slice(0, -4);
    const shapes = await Promise.all(
      prepared.pictures.map(async (p) => {
        const m = await sharp(p.bytes).metadata();
        return {
          name: p.name,
          format: m.format,
          width: m.width,
          height: m.height,
          exif: m.exif,
          orientation: m.orientation,
        };
      }),
    );
    // The upright 2000 × 3000 picture is scaled by its longer side: 2000 × 1600 / 3000 gives 1067,
    // and the 800 and 400 sizes give 533 and 267. The order counts too, with the main JPEG first.
    // sharp reports AVIF as `heif`. With no orientation tag left, the portrait shape must come
    // from the pixels themselves.
    expect(shapes).toEqual(
      [
        [prepared.name, 'jpeg', 1067, 1600],
        [`${stem}.webp`, 'webp', 1067, 1600],
        [`${stem}.avif`, 'heif', 1067, 1600],
        [`${stem}-800.jpg`, 'jpeg', 533, 800],
        [`${stem}-800.webp`, 'webp', 533, 800],
        [`${stem}-800.avif`, 'heif', 533, 800],
        [`${stem}-400.jpg`, 'jpeg', 267, 400],
        [`${stem}-400.webp`, 'webp', 267, 400],
        [`${stem}-400.avif`, 'heif', 267, 400],
      ].map(([name, format, width, height]) => ({
        name,
        format,
        width,
        height,
        exif: undefined,
        orientation: undefined,
      })),
    );
    // The first entry is the main picture itself, so the check of what the copies point to starts
    // at the second.
    expect(prepared.pictures.slice(1).every((p) => p.variantOf === prepared.name)).toBe(true);
  });

  it('names a picture by its content: the same upload gives the same name', async () => {
    const photo = await phonePhoto(400, 300);
    const [a, b] = [await preparePicture(photo), await preparePicture(photo)];
    // Both `ok` checks come first, so two refusals cannot pass as two equal names.
    expect(a.ok && b.ok && a.name === b.name).toBe(true);
  });

  it.each(['png', 'webp', 'avif'] as const)('keeps a small picture its size and takes %s', async (format) => {
    // Four channels give the picture transparency, and 120 × 90 is below even the smallest copy
    // size of 400, so any enlargement would show in the width.
    const blank = sharp({ create: { width: 120, height: 90, channels: 4, background: '#08f8' } });
    const bytes = await blank.toFormat(format).toBuffer();
    const prepared = await preparePicture(bytes);
    if (!prepared.ok) throw new Error(prepared.message);
    expect((await sharp(prepared.pictures[0]!.bytes).metadata()).width).toBe(120);
  });

  // Each row builds its input only when its test runs. The oversized buffer is all zeros, which is
  // no picture either, so its reason shows that size is judged before content. The cut JPEG keeps
  // its first 2000 bytes, enough to be recognised as a JPEG but not to be decoded.
  it.each<[string, () => Promise<Buffer>, PictureRefusal]>([
    [
      'an SVG',
      async () =>
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'),
      'svg',
    ],
    ['a 30,000 × 30,000 PNG', () => pixelBomb(30_000), 'too-many-pixels'],
    ['a text file', async () => Buffer.from('just some words'), 'not-a-picture'],
    [
      'a GIF',
      () =>
        sharp({ create: { width: 4, height: 4, channels: 3, background: '#fff' } })
          .gif()
          .toBuffer(),
      'unsupported-format',
    ],
    ['more than 20 MB', async () => Buffer.alloc(MAX_PICTURE_BYTES + 1), 'too-large'],
    ['a JPEG cut off midway', async () => (await phonePhoto(800, 600)).subarray(0, 2000), 'undecodable'],
  ])('refuses %s with its reason', async (_case, make, reason) => {
    const prepared = await preparePicture(await make());
    expect(prepared).toEqual({ ok: false, reason, message: expect.any(String) });
  });
});

describe('picture uploads', () => {
  // Registers hooks that start a studio before each test and close it afterwards. The fields of
  // `studio` throw until those hooks have run, so they are read inside tests and helpers only.
  const studio = useStudio();

  const upload = (bytes: Buffer, field = 'picture') => {
    const form = new FormData();
    // The file is called `photo.jpg` whatever the bytes are, so the SVG below has to be recognised
    // by its content.
    form.append(field, new Blob([new Uint8Array(bytes)]), 'photo.jpg');
    return studio.server.inject({
      method: 'POST',
      url: '/studio/api/pictures',
      headers: bearer(studio.publisher),
      payload: form,
    });
  };

  it('stores an upload, which a record may then name, and lists and deletes pictures no record uses', async () => {
    const uploaded = await upload(await phonePhoto(800, 600));
    expect(uploaded.statusCode).toBe(201);
    const { name } = uploaded.json<{ name: string }>();
    const unused = await studio.server.inject({
      method: 'GET',
      url: '/studio/api/pictures/unused',
      headers: bearer(studio.publisher),
    });
    // Only the main name is listed, although smaller and other-format copies exist as well.
    expect(unused.json()).toEqual({ items: [name] });

    const category = await studio.server.inject({
      method: 'POST',
      url: '/studio/api/categories',
      headers: bearer(studio.publisher),
      payload: { category_title: 'Cakes', category_image: name },
    });
    expect(category.statusCode).toBe(201);
    // `*` matches any version, so the answers below depend on whether the picture is in use and
    // not on an ETag.
    const headers = { ...bearer(studio.publisher), 'if-match': '*' };
    const inUse = await studio.server.inject({ method: 'DELETE', url: `/studio/api/pictures/${name}`, headers });
    expect(inUse.statusCode).toBe(409);

    // Deleting the category removes the last use of the picture; the same request that was
    // answered 409 now succeeds.
    await studio.server.inject({ method: 'DELETE', url: String(category.headers['location']), headers });
    const deleted = await studio.server.inject({ method: 'DELETE', url: `/studio/api/pictures/${name}`, headers });
    expect(deleted.statusCode).toBe(204);
    // A second connection looks into the table directly. The first 32 characters of the name are
    // the stem shared by the main picture and its copies, so a count of 0 shows that the copies
    // went with it.
    const database = new CatalogueDatabase(studio.databaseFile);
    expect(
      database.connection.prepare('SELECT count(*) AS n FROM pictures WHERE name LIKE ?').get(`${name.slice(0, 32)}%`),
    ).toEqual({ n: 0 });
    database.close();
  });

  it.each([
    ['an SVG', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'picture', 415],
    ['a file in another field', () => Buffer.from('x'), 'photo', 400],
    ['more than 20 MB', () => Buffer.alloc(MAX_PICTURE_BYTES + 10), 'picture', 413],
  ])('refuses %s', async (_case, make, field, status) => {
    const answer = await upload(make(), field);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ error: expect.any(String) });
    // The status alone would not show whether something was stored before the refusal.
    const unused = await studio.server.inject({
      method: 'GET',
      url: '/studio/api/pictures/unused',
      headers: bearer(studio.publisher),
    });
    expect(unused.json()).toEqual({ items: [] });
  });

  it('stores nothing from an upload cut off midway, and goes on answering', async () => {
    // `inject` hands over a complete request, so a broken one needs a real connection. Port 0 lets
    // the system choose a free port.
    const base = new URL(await studio.server.listen({ port: 0, host: '127.0.0.1' }));
    const photo = await phonePhoto(800, 600);
    const head = `--cut\r\nContent-Disposition: form-data; name="picture"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const socket = connect(Number(base.port), base.hostname);
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // The declared length covers the whole photo, of which only half is sent, so the server is
    // still waiting for the rest when the connection ends.
    socket.write(
      `POST /studio/api/pictures HTTP/1.1\r\nHost: ${base.host}\r\nAuthorization: Bearer ${studio.publisher.idToken}\r\n` +
        `Content-Type: multipart/form-data; boundary=cut\r\nContent-Length: ${head.length + photo.length + 10}\r\n\r\n${head}`,
    );
    socket.write(photo.subarray(0, photo.length / 2));
    // The first pause lets the half photo arrive before the socket is destroyed; the second gives
    // the server time to deal with the broken request before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // This answer also shows that the server still works after the broken upload.
    const unused = await studio.server.inject({
      method: 'GET',
      url: '/studio/api/pictures/unused',
      headers: bearer(studio.publisher),
    });
    expect(unused.json()).toEqual({ items: [] });
  });
});
