import type { LocalEmulators } from './local-emulators';

// Production build: the publisher's catalogue server and the hosted Firebase project.
export const environment = {
  production: true,
  catalogueUrl: 'https://recipes.brambleby.example',
  emulators: null as LocalEmulators | null,
};
