import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerIcons } from './app/icons';
import { loadAuthClientCode } from './app/services/firebase-client';
import { nextTask } from './app/services/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The first screen waits for the sign-in check: the Auth client's code downloads while the app starts. A failure
// is logged, and shown, where the app asks for the client.
loadAuthClientCode().catch(() => undefined);

// The icons are registered in a task after the one that evaluates the script, and the app starts in the task after
// that: shorter tasks instead of one long one, so the page answers input between them.
nextTask()
  .then(registerIcons)
  .then(nextTask)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error(error));
