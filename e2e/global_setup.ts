import { sameOrigin } from '../src/core/config';
import { buildWebExport } from '../scripts/web_build';
import { webExportDir } from './fixtures';

// The app finds its API (and takes refer links) on the origin that served it, so every worker's
// fixture can serve this one export.
export default async function globalSetup(): Promise<void> {
  console.log('e2e: building the web app ...');
  await buildWebExport({ apiBaseUrl: sameOrigin, siteUrl: sameOrigin, outDir: webExportDir, quiet: true, gallery: true, testHooks: true });
}
