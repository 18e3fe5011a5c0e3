import type { FastifyRequest } from 'fastify';

const SERVER_PATHS = /^\/(api|admin)(\/|$)/;

/** The request's path without its query, with doubled slashes merged as the router does. */
export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0].replace(/\/{2,}/g, '/');
}

/** Whether the request is for the API or the admin side doors rather than the web app. */
export function isServerPath(request: FastifyRequest): boolean {
  return SERVER_PATHS.test(pathOf(request));
}
