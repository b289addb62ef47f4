import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { brotli, gzip } from './compression';

/** A running host of the built files. */
export interface StaticHost {
  close(): Promise<unknown>;
}

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest|ico)$/;

/** Writes a brotli and a gzip copy beside every text file of the build, for the server to pick from. */
export function precompress(folder: string): void {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !compressible.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const bytes = fs.readFileSync(file);
    fs.writeFileSync(`${file}.br`, brotli(bytes));
    fs.writeFileSync(`${file}.gz`, gzip(bytes));
  }
}

/**
 * The built app as a static host serves it: compressed copies where the browser accepts them, and index.html for
 * any address that names no file (the app's own routes).
 */
export async function serveStatic(folder: string, port: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: folder, preCompressed: true, wildcard: true });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}
