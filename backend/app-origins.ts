// The origins the app is served from: the development server (`ng serve`, port 8100) and the native shells. The
// catalogue server answers them across origins, and the local realtime database accepts WebSockets from them only.
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:8100',
  'http://localhost:8100',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];
