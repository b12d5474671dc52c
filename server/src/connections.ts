// Defences of a listening port against clients that hold connections open.
import { createServer, type Server } from 'node:http';
import { BlockList, isIPv6 } from 'node:net';

export interface ConnectionRules {
  // seconds a client has for a whole request, headers and body
  requestSeconds: number;
  // open connections per client address; addresses of `exempt` are not counted
  perAddress: number;
  exempt: string[];
}

function blockListOf(addresses: string[]): BlockList {
  const list = new BlockList();
  for (const entry of addresses) {
    const [address, bits] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

// An HTTP server (for Fastify's `serverFactory`) that ends requests not received in time and
// closes connections beyond the cap of their address at once.
export function guardedServer(
  handler: Parameters<typeof createServer>[1],
  rules: ConnectionRules,
): Server {
  const timeout = rules.requestSeconds * 1000;
  const server = createServer(
    {
      requestTimeout: timeout,
      headersTimeout: timeout,
      // Fastify's own default: a kept-alive connection must outlive the clients' reuse of it,
      // or a request sent as the server closes it meets a reset
      keepAliveTimeout: 72_000,
      // how often the timeouts are checked
      connectionsCheckingInterval: Math.min(1000, timeout),
    },
    handler,
  );
  const exempt = blockListOf(rules.exempt);
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = (socket.remoteAddress ?? '').replace(/^::ffff:/, '');
    if (exempt.check(address, isIPv6(address) ? 'ipv6' : 'ipv4')) return;
    const count = open.get(address) ?? 0;
    if (count >= rules.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
  return server;
}
