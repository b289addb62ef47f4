// A browser signed in to the app stays signed in when the stack is stopped and started again over the same data
// folder.
import { chromium, type Browser } from '@playwright/test';
import { afterAll, expect, test } from 'vitest';
import { chromiumPath, quietChromiumArgs } from '../../e2e/support/chromium';
import { stopProcess } from '../testing/processes.js';
import { signUp, stackPorts, testLaunchers } from './testing.js';

const launchers = testLaunchers();
let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
  await launchers.stopAll();
});

const SERVICES = ['auth', 'catalogue', 'realtime-db', 'app'];

test('a restart of the stack keeps the browser signed in', { timeout: 600_000 }, async () => {
  const ports = await stackPorts();
  const dataDir = launchers.folder();
  const first = await launchers.start(dataDir, SERVICES, ports, 400_000);
  const email = 'kept.session@example.com';
  const password = 'secret-123';
  await signUp(ports['AUTH_PORT'] ?? '', email, password);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${ports['APP_PORT']}/`);
  await page.waitForURL('**/start');
  await page.locator('app-start').getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('ion-modal app-login');
  await login.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await login.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await login.getByRole('button', { name: 'Enter' }).click();
  await page.waitForURL('**/home');

  expect(await stopProcess(first.child, 'SIGINT', 30_000)).toBe(0);
  const second = await launchers.start(dataDir, SERVICES, ports, 400_000);
  expect(second.output.stderr).not.toMatch(/must sign in again/);

  // The client checks its kept session with the emulator at start, and signs out when the emulator refuses it.
  const checked = page.waitForResponse((response) => response.url().includes('accounts:lookup'));
  await page.reload();
  expect((await checked).status()).toBe(200);
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await page.locator('app-start').count()).toBe(0);
});
