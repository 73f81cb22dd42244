// Serves the built app (dist/, or the folder DIST names) on 127.0.0.1 and prints its
// address. PORT overrides the port (0 takes a free one). The rules of what is sent
// (precompressed copies, cache lifetimes, the policy as a header) are in
// static-host.mjs.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { responseFor } from './static-host.mjs';

const root = resolve(process.env.DIST ?? fileURLToPath(new URL('../dist/', import.meta.url)));
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const found = responseFor(root, request.url ?? '/', request.headers['accept-encoding']);
  if (!found) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  response.writeHead(200, found.headers);
  if (request.method === 'HEAD') response.end();
  else createReadStream(found.file).pipe(response);
});

server.listen(port, host, () => {
  const address = server.address();
  const shown = typeof address === 'object' && address ? address.port : port;
  console.log(`Joint Base Ardenvale is served at http://${host}:${shown}/`);
});
