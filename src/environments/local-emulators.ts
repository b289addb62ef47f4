/** Addresses of the local Auth emulator and realtime database server; only the development build has them. */
export interface LocalEmulators {
  auth: string;
  database: { host: string; port: number };
}
