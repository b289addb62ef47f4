// Writes backend/demo/catalogue.json from the sources in this folder: npx tsx backend/demo/content/build-catalogue.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { catalogueJson } from './catalogue.js';

const target = fileURLToPath(new URL('../catalogue.json', import.meta.url));
writeFileSync(target, catalogueJson());
console.log(`wrote ${target}`);
