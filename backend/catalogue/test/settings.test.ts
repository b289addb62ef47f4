import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings.js';

describe('settings', () => {
  it('reads the production settings, and has safe defaults without them', () => {
    expect(readSettings({})).toMatchObject({
      logLevel: 'info',
      contactLimit: 5,
      contactWindowSeconds: 60,
      trustedProxies: [],
      behindHttps: false,
      mail: undefined,
      mailRetrySeconds: 30,
    });
    const smtpUrl = 'smtps://user:secret@mail.example:465';
    expect(
      readSettings({
        CATALOGUE_LOG_LEVEL: 'debug',
        CATALOGUE_CONTACT_LIMIT: '0',
        CATALOGUE_CONTACT_WINDOW_SECONDS: '600',
        CATALOGUE_TRUSTED_PROXIES: ' 127.0.0.1, 10.0.0.0/8 ,',
        CATALOGUE_BEHIND_HTTPS: 'true',
        CONTACT_SMTP_URL: smtpUrl,
        CONTACT_MAIL_TO: 'inbox@example.com',
        CONTACT_MAIL_FROM: 'noreply@example.com',
        CONTACT_MAIL_RETRY_SECONDS: '5',
      }),
    ).toMatchObject({
      logLevel: 'debug',
      contactLimit: 0,
      contactWindowSeconds: 600,
      trustedProxies: ['127.0.0.1', '10.0.0.0/8'],
      behindHttps: true,
      mail: { smtpUrl, to: 'inbox@example.com', from: 'noreply@example.com' },
      mailRetrySeconds: 5,
    });
  });

  it.each([
    [
      { CATALOGUE_LOG_LEVEL: 'loud' },
      'CATALOGUE_LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent',
    ],
    [{ CATALOGUE_CONTACT_LIMIT: 'five' }, 'CATALOGUE_CONTACT_LIMIT must be a whole number of at least 0, not "five"'],
    [
      { CATALOGUE_CONTACT_WINDOW_SECONDS: '0' },
      'CATALOGUE_CONTACT_WINDOW_SECONDS must be a whole number of at least 1',
    ],
    [{ CATALOGUE_BEHIND_HTTPS: 'yes' }, 'CATALOGUE_BEHIND_HTTPS must be true or false, not "yes"'],
    [{ CONTACT_MAIL_TO: 'inbox@example.com' }, 'missing: CONTACT_SMTP_URL, CONTACT_MAIL_FROM'],
    [{ CONTACT_MAIL_RETRY_SECONDS: '0' }, 'CONTACT_MAIL_RETRY_SECONDS must be a whole number of at least 1'],
  ])('refuses %j', (env, problem) => {
    expect(() => readSettings(env)).toThrow(problem);
  });

  it('refuses a mail server address that is not SMTP without quoting it, as it may hold a password', () => {
    const env = {
      CONTACT_SMTP_URL: 'https://user:secret@mail.example',
      CONTACT_MAIL_TO: 'a@b.c',
      CONTACT_MAIL_FROM: 'd@e.f',
    };
    expect(() => readSettings(env)).toThrow('CONTACT_SMTP_URL must be an smtp:// or smtps:// address');
    expect(() => readSettings(env)).not.toThrow(/secret/);
  });
});
