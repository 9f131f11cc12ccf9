import path from 'node:path';

import { fixtureServiceUrl } from '../src/core/config';
import { buildWebExport, projectRoot } from './web_build';

// `npm run build`: the web export in dist/, talking to EXPO_PUBLIC_API_BASE_URL (the fixture service by default).
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || fixtureServiceUrl;

buildWebExport({ apiBaseUrl, outDir: path.join(projectRoot, 'dist') })
  .then(() => console.log(`Built dist/ for the API at ${apiBaseUrl}`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
