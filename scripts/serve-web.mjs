// Serves the web export: precompressed assets, long-lived caching for hashed chunks, and the
// app's page for every other path.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const HASHED = /[.-][0-9a-f]{16,}\.(js|css)$|\/_expo\/static\//;

export async function serveWeb({ dir, port, host = '127.0.0.1' }) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: dir,
    preCompressed: true,
    setHeaders(reply, path) {
      reply.header(
        'Cache-Control',
        HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET') return reply.code(404).send();
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host });
  return { url: `http://${host}:${port}`, close: () => app.close() };
}
