import fs from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export interface OriginalPlace {
  source: string;
  line: number;
  name: string | null | undefined;
}

/** Maps a place in the built script files back to the source, through the maps beside them. */
export class SourceMapNames {
  private readonly consumers = new Map<string, SourceMapConsumer | undefined>();

  constructor(private readonly site: string) {}

  /** `line` and `column` counted from 0, as a CPU profile counts them; undefined for a file without a map. */
  original(url: string, line: number, column: number): OriginalPlace | undefined {
    const consumer = this.consumer(url);
    if (!consumer) return undefined;
    const place = consumer.originalPositionFor({ line: line + 1, column });
    if (!place.source) return undefined;
    return { source: place.source.replace(/^(?:\.\.\/|\.\/|webpack:\/\/\/?)+/, ''), line: place.line, name: place.name };
  }

  private consumer(url: string): SourceMapConsumer | undefined {
    let name: string;
    try {
      name = path.basename(new URL(url).pathname);
    } catch {
      return undefined;
    }
    if (!this.consumers.has(name)) {
      const file = path.join(this.site, `${name}.map`);
      this.consumers.set(
        name,
        fs.existsSync(file) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8'))) : undefined,
      );
    }
    return this.consumers.get(name);
  }
}
