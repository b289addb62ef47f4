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

/** A copy's width (undefined: the picture's own size) and format, as its name tells them. */
export interface CopyShape {
  width: number | undefined;
  format: CopyFormat;
}

/** What `name` is a copy of `picture` at, or undefined when it is none of its copies. */
export function copyShape(name: string, picture: string): CopyShape | undefined {
  if (name === picture || !name.startsWith(stem(picture))) return undefined;
  const parts = /^(?:-(\d+))?\.(jpg|webp|avif)$/.exec(name.slice(stem(picture).length));
  if (parts === null) return undefined;
  return { width: parts[1] === undefined ? undefined : Number(parts[1]), format: parts[2] as CopyFormat };
}

/** Whether `name` is one of the copies of `picture`. */
export function isCopyOf(name: string, picture: string): boolean {
  return copyShape(name, picture) !== undefined;
}

/**
 * The range of names, from `from` (included) to `to` (excluded), that holds every copy of `picture`: they all start
 * with its stem and then "-" or ".", which sort next to each other, so stored copies are read by name, not searched.
 */
export function copyNameRange(picture: string): { from: string; to: string } {
  return { from: `${stem(picture)}-`, to: `${stem(picture)}/` };
}

export function copyContentType(name: string): string | undefined {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension in COPY_TYPES ? COPY_TYPES[extension as CopyFormat] : undefined;
}
