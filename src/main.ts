import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerIcons } from './app/icons';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

registerIcons();

// The app starts in a task of its own, after the one that evaluates the script: two shorter tasks instead of one
// long one, so the page answers input between them.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.error(error));
});
