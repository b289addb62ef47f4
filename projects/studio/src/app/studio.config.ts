import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { bearerToken } from './session/bearer-token.interceptor';
import { studioRoutes } from './studio.routes';

export const studioConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(studioRoutes, withComponentInputBinding()),
    provideHttpClient(withInterceptors([bearerToken])),
  ],
};
