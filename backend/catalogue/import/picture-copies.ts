// A picture the studio stores comes with copies made from it: smaller ones and other formats, for screens and
// connections that gain from them. They are named after it, so that wherever the picture goes (an export, an
// import) its copies can go along: `3f9a.jpg` has `3f9a.webp`, `3f9a.avif`, `3f9a-800.jpg`, `3f9a-800.webp`, ….

export const COPY_TYPES = { jpg: 'image/jpeg', webp: 'image/webp', avif: 'image/avif' } as const;
export type CopyFormat = keyof typeof COPY_TYPES;

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The copy of `picture` at `width` pixels (undefined: the picture's own size) in `format`. */
export function copyName(picture: string, width: number | undefined, format: CopyFormat): string {
  return `${stem(picture)}${width === undefined ? '' : `-${width}`}.${format}`;
}

/** Whether `name` is one of the copies of `picture`. */
export function isCopyOf(name: string, picture: string): boolean {
  if (name === picture || !name.startsWith(stem(picture))) return false;
  return /^(?:-\d+)?\.(?:jpg|webp|avif)$/.test(name.slice(stem(picture).length));
}

export function copyContentType(name: string): string | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension in COPY_TYPES ? COPY_TYPES[extension as CopyFormat] : undefined;
}
