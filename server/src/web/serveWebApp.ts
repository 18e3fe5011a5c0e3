import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { isServerPath, pathOf } from './serverPaths';

// Navigation requests get the app; a missing script or picture gets a real 404.
function wantsPage(request: FastifyRequest, path: string): boolean {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built web app from `webRoot` (when given) at "/", falling back to its index.html
 * for unknown page paths; everything else unknown is a JSON 404.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string | null): void {
  if (webRoot !== null) {
    if (!existsSync(join(webRoot, 'index.html'))) {
      throw new Error(`No index.html in the web root ${webRoot}`);
    }
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      // A stray .env or .git in the build folder must never be served.
      dotfiles: 'ignore',
      setHeaders(res, filePath) {
        // The page must always be fresh so it picks up the hashed bundles of a new build.
        if (filePath.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const isPageRequest =
      webRoot !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServerPath(request) &&
      wantsPage(request, path);
    if (isPageRequest) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webRoot);
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
