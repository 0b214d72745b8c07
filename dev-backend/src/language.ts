import type { FastifyRequest } from 'fastify';

export type Lang = 'ar' | 'en';

/** The caller's language from the `Language` header; Arabic unless it asks for English. */
export function lang(request: FastifyRequest): Lang {
  const header = request.headers['language'];
  const value = (Array.isArray(header) ? header[0] : header) ?? '';
  return value.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/** Picks the Arabic or English text for the caller. */
export function say(request: FastifyRequest, ar: string, en: string): string {
  return lang(request) === 'en' ? en : ar;
}
