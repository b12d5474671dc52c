// A bare Fastify route answering the JSON of the file BARE_BODY: the floor for a JSON route.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const body = JSON.parse(readFileSync(process.env.BARE_BODY, 'utf8'));
const app = Fastify();
app.get('/', async () => body);
await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
process.stdout.write('ready\n');
