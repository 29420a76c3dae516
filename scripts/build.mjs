// npm run build: install what is missing, then build the web export into dist/, exactly what
// `npm start` serves (README, "Serving the web build").
import { ensureNodeModules } from './lib/deps.mjs';
import { distDir, ensureWebExport } from './lib/webExport.mjs';

try {
  await ensureNodeModules();
  await ensureWebExport({ force: true });
  console.log(`The web build is in ${distDir}`);
} catch (error) {
  console.error(`npm run build failed: ${error.message}`);
  process.exit(1);
}
