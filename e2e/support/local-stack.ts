// Addresses of the local stack the browser tests run against (see playwright.config.ts).
export const stack = {
  app: 'http://127.0.0.1:8100',
  catalogue: 'http://127.0.0.1:8080',
  auth: 'http://127.0.0.1:9099',
  realtimeDb: 'http://127.0.0.1:9000',
  projectId: 'demo-bramble',
  apiKey: 'AIzaSyBramblebyLocalDemoKey000000000000',
} as const;
