// `npm start`: installs what is missing, builds the web app if a source changed, and serves it locally.
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
const { buildWeb } = await import('./build-web.mjs');
const { serveDirectory } = await import('./static-server.mjs');
await buildWeb();
const port = Number(process.env.PORT ?? 8080);
const { url } = await serveDirectory(`${root}/dist`, { port });
console.log(`\nquillmar is running: open ${url} in Chromium or Chrome.`);
console.log(`  virtual fridges (default): ${url}/`);
console.log(`  real fridges over Web Bluetooth (Chrome): ${url}/?radio=ble`);
console.log('Press Ctrl+C to stop.');
