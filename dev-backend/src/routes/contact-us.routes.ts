import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { say } from '../language.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';

const CONTACT = `${HOUSE_LABOUR_SECTOR}/Mobile/CustomerService/ContactUs`;
export const CONTACT_APPLICATION_ID = 'QMV-MOBILE-APP-House';

export interface ReceivedMessage {
  /** The sender's user id; null for an anonymous message. */
  userId: string | null;
  body: Record<string, unknown>;
}

/** Messages received, kept beside the store and cleared with it. */
class ContactState {
  messages: ReceivedMessage[] = [];
}

export function contactStateOf(store: Store): ContactState {
  return store.area('contact-us', () => new ContactState(), (state) => (state.messages = []));
}

function bodyOf(payload: unknown): Record<string, unknown> {
  return payload !== null && typeof payload === 'object' ? { ...(payload as Record<string, unknown>) } : {};
}

/** Messages to customer service: signed by a session, or anonymous from this app. */
export const contactUsRoutes: FastifyPluginAsync = async (app) => {
  contactStateOf(app.store);

  app.post(`${CONTACT}/Send`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (!field(request.body, 'MessageBody')) {
      return fail(say(request, 'برجاء كتابة الرسالة', 'Please write your message'));
    }
    contactStateOf(app.store).messages.push({ userId: user.Id, body: bodyOf(request.body) });
    return ok(true, say(request, 'تم إرسال رسالتك بنجاح', 'Your message has been sent'));
  });

  app.post(`${CONTACT}/SendAnonymous`, async (request) => {
    if (field(request.body, 'ApplicationId') !== CONTACT_APPLICATION_ID) {
      return fail(say(request, 'التطبيق غير معروف', 'Unknown application'));
    }
    if (!field(request.body, 'MessageBody')) {
      return fail(say(request, 'برجاء كتابة الرسالة', 'Please write your message'));
    }
    contactStateOf(app.store).messages.push({ userId: null, body: bodyOf(request.body) });
    return ok(true, say(request, 'تم إرسال رسالتك بنجاح', 'Your message has been sent'));
  });
};
