import { buildServer } from './server.js';

const host = '127.0.0.1';
const port = Number(process.env['DEV_BACKEND_PORT'] ?? 5100);

const app = await buildServer();
await app.listen({ host, port });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`fake backend listening on http://${host}:${actualPort}`);
