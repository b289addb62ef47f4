import fs from 'node:fs';
import path from 'node:path';
import { strings } from '../src/app/config/strings';

/** Where the reference page lies in the served folder. */
export const referencePath = '/audit-reference.html';

/**
 * What the welcome screen shows (the logo and its two buttons, laid out the same), as a static page with no
 * script and no stylesheet to fetch: the earliest the same content can paint from the same host.
 */
export function referencePage(): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Brambleby</title>
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
    <style>
      html, body { height: 100%; margin: 0; font-family: Roboto, "Helvetica Neue", sans-serif; background: #fff; }
      main { display: flex; flex-direction: column; align-items: center; justify-content: center; width: 66.6667%; min-height: 100%; margin: 0 auto; }
      img { max-width: 160px; height: auto; margin-bottom: 32px; }
      button { width: 100%; margin-top: 12px; height: 36px; border-radius: 18px; font: 500 14px sans-serif; text-transform: uppercase; }
      .outline { border: 1px solid #0054e9; background: #fff; color: #0054e9; }
      .solid { border: 0; background: #0054e9; color: #fff; }
    </style>
  </head>
  <body>
    <main>
      <picture>
        <source srcset="assets/images/logo-320.avif" type="image/avif" />
        <source srcset="assets/images/logo-320.webp" type="image/webp" />
        <img src="assets/images/logo.png" alt="Brambleby" width="496" height="122" fetchpriority="high" />
      </picture>
      <button type="button" class="outline">${strings.ST26}</button>
      <button type="button" class="solid">${strings.ST27}</button>
    </main>
  </body>
</html>
`;
}

export function writeReferencePage(site: string): void {
  fs.writeFileSync(path.join(site, referencePath), referencePage());
}
