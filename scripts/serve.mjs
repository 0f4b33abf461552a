// `npm start`: installs what is missing, builds the web app if a source changed, and serves it locally.
import { ensureDeps, root, stop } from './ensure-deps.mjs';
import { listenProblem, portFrom } from './setup-checks.mjs';

const { port, problem } = portFrom(process.env.PORT);
if (problem) stop(problem);
await ensureDeps();
const { buildWeb } = await import('./build-web.mjs');
const { serveDirectory } = await import('./static-server.mjs');
await buildWeb();
const { url } = await serveDirectory(`${root}/dist`, { port }).catch((error) =>
  stop(listenProblem(error, port)),
);
console.log(`\nquillmar is running: open ${url} in Chromium or Chrome.`);
console.log(`  virtual fridges (default): ${url}/`);
console.log(`  real fridges over Web Bluetooth (Chrome): ${url}/?radio=ble`);
console.log('Press Ctrl+C to stop.');
