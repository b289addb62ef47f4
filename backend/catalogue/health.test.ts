import { describe, expect, it } from 'vitest';
import { startCatalogue } from './testing.js';

describe('health address', () => {
  it('tells the catalogue revision and uptime while the databases answer, and 503 once they do not', async () => {
    const catalogue = await startCatalogue();
    try {
      const healthy = await fetch(`${catalogue.base}/healthz`);
      expect(healthy.status).toBe(200);
      expect(healthy.headers.get('cache-control')).toBe('no-store');
      const body = (await healthy.json()) as Record<string, unknown>;
      expect(body).toEqual({
        status: 'ok',
        revision: catalogue.database.revision(),
        uptime_seconds: expect.any(Number),
      });
      expect(body['revision']).toMatch(/^[0-9a-f-]{36}$/);

      catalogue.database.messageBox.close();
      const broken = await fetch(`${catalogue.base}/healthz`);
      expect(broken.status).toBe(503);
      expect(await broken.json()).toMatchObject({ status: 'unavailable', problem: 'database unreachable' });
    } finally {
      await catalogue.close();
    }
  });
});
