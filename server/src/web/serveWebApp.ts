import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { cacheControlOf } from './cacheRules';
import { isServerPath, pathOf } from './serverPaths';

// Navigation requests get the app; a missing script or picture gets a real 404.
function wantsPage(request: FastifyRequest, path: string): boolean {
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

/**
 * Serves the built web app from `webRoot` (when given) at "/", falling back to its index.html
 * for unknown page paths; everything else unknown is a JSON 404. A file is sent as the gzip or
 * brotli twin the build wrote beside it when the browser accepts that encoding.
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
      // Compressed once at build time at the highest levels, rather than on every answer.
      preCompressed: true,
      // Ours below, per file; the default would overwrite it with "max-age=0".
      cacheControl: false,
      setHeaders(res, filePath) {
        // The page must always be fresh so it picks up the fingerprinted bundles of a new build.
        res.setHeader('Cache-Control', cacheControlOf(filePath));
        // The same address answers differently by Accept-Encoding; caches must keep both.
        res.setHeader('Vary', 'Accept-Encoding');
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
