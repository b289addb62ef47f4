import type { PolicySources } from '../content-security-policy';

/** The production build's addresses, as a policy sees them. */
export const production: PolicySources = {
  catalogueUrl: 'https://recipes.example/',
  emulators: null,
  databaseURL: 'https://demo-default-rtdb.firebaseio.com',
};

/**
 * index.html as the builder writes it: the stylesheet loaded late, the first frame, one inline script, then the
 * app's.
 */
export const builtPage = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <title>App</title>
    <link rel="stylesheet" href="styles-1.css" media="print" onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-1.css"></noscript>
  </head>
  <body>
    <div id="first-frame" aria-hidden="true"></div>
    <script>
      frame();
    </script>
    <script src="main-2.js" type="module"></script>
  </body>
</html>`;
