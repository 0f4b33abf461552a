import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDirectory } from '../scripts/static-server.mjs';

export default async function globalSetup() {
  process.env.CHROMIUM_PATH = findChromium();
  await buildWeb();
  const { server, url } = await serveDirectory('dist');
  globalThis.__appServer = server;
  process.env.E2E_BASE_URL = url;
}
