import { Readable } from 'node:stream';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import type { Recipe } from '../records.js';
import { filterParameters, recipePageSql, type RecipeFilter } from './recipe-sql.js';

const PAGE_ROWS = 500;
const MAX_IDLE_READERS = 4;

type PageRow = Recipe & { position: number };
type PageStatement = Statement<[Record<string, unknown>], PageRow>;

interface Reader {
  connection: Database;
  revision: Statement<[], string>;
  pages: Map<RecipeFilter['kind'], PageStatement>;
}

/**
 * Read-only connections that each keep one snapshot of the catalogue while a long list goes out a page at a time,
 * so that the list is whole and of one catalogue even when an import commits meanwhile, and other requests go on
 * being answered between the pages.
 */
export class SnapshotReaders {
  private readonly idle: Reader[] = [];
  private closed = false;

  constructor(private readonly file: string) {}

  /** The list as JSON text, read page by page, with the revision of the catalogue it comes from. */
  stream(filter: RecipeFilter): { revision: string | undefined; body: Readable } {
    const reader = this.take();
    reader.connection.exec('BEGIN');
    let revision: string | undefined;
    try {
      revision = reader.revision.get();
    } catch (error) {
      this.give(reader);
      throw error;
    }
    const page = this.pageStatement(reader, filter.kind);
    const parameters = filterParameters(filter);
    let after = 0;
    let sent = 0;
    const body = new Readable({
      read: () => {
        try {
          const rows = page.all({ ...parameters, after, limit: PAGE_ROWS });
          let text = sent === 0 ? '[' : '';
          for (const { position, ...recipe } of rows) {
            text += (sent++ === 0 ? '' : ',') + JSON.stringify(recipe);
            after = position;
          }
          if (rows.length < PAGE_ROWS) {
            body.push(text + ']');
            body.push(null);
          } else {
            body.push(text);
          }
        } catch (error) {
          body.destroy(error as Error);
        }
      },
      destroy: (error, callback) => {
        this.give(reader);
        callback(error);
      },
    });
    return { revision, body };
  }

  close(): void {
    this.closed = true;
    for (const reader of this.idle.splice(0)) reader.connection.close();
  }

  private take(): Reader {
    const reader = this.idle.pop();
    if (reader !== undefined) return reader;
    const connection = new BetterSqlite3(this.file, { readonly: true, fileMustExist: true });
    return {
      connection,
      revision: connection.prepare<[], string>('SELECT revision FROM catalogue_state WHERE id = 1').pluck(),
      pages: new Map(),
    };
  }

  private give(reader: Reader): void {
    if (reader.connection.inTransaction) reader.connection.exec('COMMIT');
    if (!this.closed && this.idle.length < MAX_IDLE_READERS) this.idle.push(reader);
    else reader.connection.close();
  }

  private pageStatement(reader: Reader, kind: RecipeFilter['kind']): PageStatement {
    let statement = reader.pages.get(kind);
    if (statement === undefined) {
      statement = reader.connection.prepare(recipePageSql(kind)) as PageStatement;
      reader.pages.set(kind, statement);
    }
    return statement;
  }
}
