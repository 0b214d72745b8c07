/*
 * Registers device tokens and serves the seeded notifications in the language of the request.
 * Tokens are kept in a state area of the store, while notifications come from fixed seed data and
 * are shaped anew for each answer. Neither reading route asks for a user.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CORE } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import { addDays, backendDate, dayText, serverToday } from '../seed/orders.seed.js';
import { SEED_NOTIFICATIONS, type SeedNotification } from '../seed/push.seed.js';
import type { Store } from '../store.js';

const PUSH = `${CORE}/Notification/PushNotification`;

/** Device tokens handed in, kept beside the store and cleared with it. */
class PushState {
  /** token → customer id (0 for a guest's device) */
  tokens = new Map<string, number>();
}

export function pushStateOf(store: Store): PushState {
  // Empties the existing map instead of replacing the state object, so references to it stay
  // valid.
  return store.area('push', () => new PushState(), (state) => state.tokens.clear());
}

function endDate(days: number): string {
  return backendDate(dayText(addDays(serverToday(), days)));
}

/**
 * Picks one language for title and body and turns the relative end into a date counted from today,
 * so a notification ending in 5 days keeps that distance whenever it is read.
 */
function item(notification: SeedNotification, language: Lang) {
  return {
    Id: notification.Id,
    Title: notification.title[language],
    Body: notification.body[language],
    OfferId: notification.OfferId,
    ExpireDate: endDate(notification.endsInDays),
  };
}

/** Device-token registration and the notifications sent so far; guests read them too. */
export const pushRoutes: FastifyPluginAsync = async (app) => {
  pushStateOf(app.store);

  app.post(`${PUSH}/RegisterToken`, async (request) => {
    const token = field(request.body, 'token');
    // A missing customer id becomes 0, the guest value; "abc" becomes NaN and is refused below.
    const customerId = Number(field(request.body, 'customerId') || 0);
    if (!token || !Number.isInteger(customerId) || customerId < 0) {
      return fail(say(request, 'بيانات الجهاز غير صحيحة', 'Invalid device details'));
    }
    // Registering a known token again moves it to the new customer id without a duplicate.
    pushStateOf(app.store).tokens.set(token, customerId);
    return ok(true);
  });

  app.get(`${PUSH}/GetAll`, async (request) => ok(SEED_NOTIFICATIONS.map((n) => item(n, lang(request)))));

  app.get<{ Params: { id: string } }>(`${PUSH}/Get/:id`, async (request) => {
    // Compared as text, so "07" does not find id 7.
    const notification = SEED_NOTIFICATIONS.find((n) => String(n.Id) === request.params.id);
    return notification ? ok(item(notification, lang(request))) : fail(say(request, 'الإشعار غير موجود', 'Notification not found'));
  });
};
