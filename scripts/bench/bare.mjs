// A bare Fastify route answering the JSON of the file BARE_BODY: the floor for a JSON route.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const file = process.env.BARE_BODY;
if (!file) throw new Error('BARE_BODY names the JSON file to answer');
const body = JSON.parse(readFileSync(file, 'utf8'));
const app = Fastify();
app.get('/', async () => body);
await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
process.stdout.write('ready\n');
