import { describe, expect, it } from 'vitest';
import { build } from '../helper.js';

describe('health address', () => {
  it('tells the catalogue revision and uptime while the databases answer, and 503 once they do not', async () => {
    const catalogue = await build();
    try {
      const healthy = await catalogue.app.inject({ url: '/healthz' });
      expect(healthy.statusCode).toBe(200);
      expect(healthy.headers['cache-control']).toBe('no-store');
      const body = healthy.json<Record<string, unknown>>();
      expect(body).toEqual({
        status: 'ok',
        revision: catalogue.database.revision(),
        uptime_seconds: expect.any(Number),
      });
      expect(body['revision']).toMatch(/^[0-9a-f-]{36}$/);

      catalogue.database.messageBox.close();
      const broken = await catalogue.app.inject({ url: '/healthz' });
      expect(broken.statusCode).toBe(503);
      expect(broken.json()).toMatchObject({ status: 'unavailable', problem: 'database unreachable' });
    } finally {
      await catalogue.close();
    }
  });
});
