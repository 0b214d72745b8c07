import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { ok } from '../envelope.js';
import { lang } from '../language.js';
import { SEED_FAQ_CATEGORIES } from '../seed/faq.seed.js';

const FAQ = `${HOUSE_LABOUR_SECTOR}/QMV/Users/FAQCategory`;

/** The FAQ list in the caller's language; guests read it too. */
export const faqRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${FAQ}/GetAll`, async (request) => {
    const language = lang(request);
    return ok(
      SEED_FAQ_CATEGORIES.map((category) => ({
        Title: category.title[language],
        FAQs: category.faqs.map((entry) => ({ Question: entry.question[language], Answer: entry.answer[language] })),
      })),
    );
  });
};
