// npm run export:web: the web build into dist/ with the build settings of this shell, its page
// carrying the Content-Security-Policy of those addresses.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './lib/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
exportWeb({ root, outDir: path.join(root, 'dist') }).then(
  () => console.log('export:web: dist/ ready'),
  (error) => {
    console.error(`export:web: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
