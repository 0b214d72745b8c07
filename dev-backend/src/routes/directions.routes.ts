import type { FastifyPluginAsync } from 'fastify';
import { field } from '../input.js';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Stand-in for the maps provider's public directions page. */
export const directionsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/maps', async (request, reply) => {
    const from = escapeHtml(field(request.query, 'saddr'));
    const to = escapeHtml(field(request.query, 'daddr'));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Directions</title></head>` +
          `<body><h1>Directions</h1><p>From: <span id="saddr">${from}</span></p><p>To: <span id="daddr">${to}</span></p></body></html>`,
      );
  });
};
