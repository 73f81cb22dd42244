// Serves the built app (dist/, or the folder DIST names) on 127.0.0.1 and prints its
// address. PORT overrides the port (0 takes a free one). What is sent is decided in
// static-host.mjs; how files are read and failures answered, in static-server.mjs.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from './static-server.mjs';

const root = resolve(process.env.DIST ?? fileURLToPath(new URL('../dist/', import.meta.url)));
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

const server = createStaticServer(root);
server.once('error', (error) => {
  // Before it listens (the port taken, say) the server cannot serve at all.
  if (!server.listening) {
    console.error(`serve: cannot listen on ${host}:${port}: ${error.message}`);
    process.exit(1);
  }
});
server.listen(port, host, () => {
  const address = server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`Joint Base Ardenvale is served at http://${host}:${shown}/`);
});
