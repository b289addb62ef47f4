import { defineConfig } from 'vitest/config';

// Extra settings for the unit tests run by `ng test` (angular.json names this file).
export default defineConfig({
  test: {
    // The Angular CLI runs test files without isolation by default: files sharing a worker then share loaded modules
    // and `vi.mock` registrations, so a module that a mocking file and a non-mocking file both load keeps whichever
    // binding was loaded first, and the outcome depends on how files are spread over workers. Each file gets its
    // own modules and mocks here.
    isolate: true,
  },
});
