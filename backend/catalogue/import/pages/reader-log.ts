import { pino } from 'pino';

/**
 * The page reader's debug lines: what it forgave on a page (a JSON-LD block it could not read, a duration it did
 * not know, a fetch it refused). On stderr, so that a command's output stays its own; written at
 * CATALOGUE_LOG_LEVEL=debug, one JSON object a line with `module: "pages"`.
 */
export const readerLog = pino({ level: process.env['CATALOGUE_LOG_LEVEL'] || 'info' }, pino.destination(2)).child({
  module: 'pages',
});
