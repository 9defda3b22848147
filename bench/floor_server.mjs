// Serves the floor pages (bench/floor/) and, under /cards/, the built card pictures, on a free
// port of localhost: the floor is measured beside the app, with the same pictures.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const floorDir = fileURLToPath(new URL('floor/', import.meta.url));
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.avif': 'image/avif',
};

function fileFor(pathname, dist) {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  if (relative.startsWith('..')) return undefined;
  if (relative.startsWith('cards/')) return join(dist, 'assets', relative.slice('cards/'.length));
  return join(floorDir, relative);
}

/** Starts the server; resolves to its origin and a `close()`. */
export async function serveFloor(dist) {
  const server = createServer((request, response) => {
    const file = fileFor(new URL(request.url ?? '/', 'http://floor').pathname, dist);
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (content) => {
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
        });
        response.end(content);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address();
  return {
    origin: `http://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
