/*
 * Serves a browser card form and the simulated payment endpoint behind it, plus two control calls
 * that set up test conditions. The script route builds JavaScript text around one checkout id; the
 * page runs it, and the form it draws posts the card number to the payment route under the same
 * base address. That route records "paid" or "declined" under the checkout id in the payments
 * state held by app.store, so the result outlives the request. The decline switch sits in that
 * same state, while points go to the orders state.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CONTROL_PREFIX } from '../faults.js';
import { field } from '../input.js';
import { paymentsStateOf } from '../payments.js';
import { ordersStateOf } from './orders.routes.js';

/**
 * A stand-in for the payment provider's hosted card widget: the script draws a card form inside the
 * page's "paymentWidgets" form and, on submit, sends the browser to the form's action with `id` and
 * `resourcePath`. The card 4000000000000002 (or the decline switch) makes the payment fail, which
 * `SaveOrderPayment` then reports.
 */
export const PAYMENT_WIDGET = '/payment-widget';
/**
 * Matched as exact text without spaces. The script strips whitespace before posting, so a typed
 * "4000 0000 0000 0002" still matches.
 */
export const DECLINED_CARD = '4000000000000002';

/** A value written into the script as a JavaScript literal. */
const literal = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

function widgetBase(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1:5100';
  return `${request.protocol}://${host}${PAYMENT_WIDGET}`;
}

/** The widget script for one checkout. */
export function widgetScript(checkoutId: string, base: string): string {
  // A doubled backslash in this template reaches the browser as a single one, which the regular
  // expressions need. Each form is marked once drawn, so running the script again adds no second
  // card. The card goes after the page's hidden form, since HTML forms cannot nest. Submit
  // requires 12 to 19 digits and a CVV of 3 or 4. fetch resolves for any HTTP status, so a
  // declined card also returns to the action; a network failure re-enables the button instead. An
  // action of /done gets "?id=", and /done?a=1 gets "&id=".
  return `(function () {
  'use strict';
  var checkoutId = ${literal(checkoutId)};
  var base = ${literal(base)};
  var options = window.wpwlOptions || {};

  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (key) {
      if (key === 'text') node.textContent = props[key];
      else node.setAttribute(key, props[key]);
    });
    (children || []).forEach(function (child) { node.appendChild(child); });
    return node;
  }

  function group(label, input) {
    var id = 'wpwl-' + input.getAttribute('name').replace(/\\W/g, '-');
    input.setAttribute('id', id);
    input.style.cssText = 'padding:8px;border:1px solid #ccc;border-radius:4px;font-size:1rem';
    var box = el('div', { class: 'wpwl-group' }, [el('label', { for: id, class: 'wpwl-label', text: label }), input]);
    box.style.cssText = 'display:flex;flex-direction:column;gap:2px;font-size:0.85rem;color:#333';
    return box;
  }

  function returnTo(action) {
    var resourcePath = '/v1/checkouts/' + checkoutId + '/payment';
    var glue = action.indexOf('?') >= 0 ? '&' : '?';
    return action + glue + 'id=' + encodeURIComponent(checkoutId) + '&resourcePath=' + encodeURIComponent(resourcePath);
  }

  function draw(form) {
    if (form.getAttribute('data-wpwl-drawn')) return;
    form.setAttribute('data-wpwl-drawn', 'true');
    var action = form.getAttribute('action') || '/';
    var brands = (form.getAttribute('data-brands') || 'VISA').split(/\\s+/).filter(Boolean);
    var brand = el('select', { name: 'paymentBrand', class: 'wpwl-control wpwl-control-brand' },
      brands.map(function (b) { return el('option', { value: b, text: b.replace('_', ' ') }); }));
    var number = el('input', { name: 'card.number', class: 'wpwl-control wpwl-control-cardNumber', inputmode: 'numeric', autocomplete: 'cc-number', placeholder: '4111 1111 1111 1111' });
    var expiry = el('input', { name: 'card.expiry', class: 'wpwl-control wpwl-control-expiry', placeholder: 'MM / YY', autocomplete: 'cc-exp' });
    var holder = el('input', { name: 'card.holder', class: 'wpwl-control wpwl-control-cardHolder', placeholder: 'Card holder', autocomplete: 'cc-name' });
    var cvv = el('input', { name: 'card.cvv', class: 'wpwl-control wpwl-control-cvv', inputmode: 'numeric', placeholder: 'CVV', autocomplete: 'cc-csc' });
    var hint = el('div', { class: 'wpwl-hint', role: 'alert', hidden: 'hidden' });
    var button = el('button', { type: 'submit', class: 'wpwl-button wpwl-button-pay', text: 'Pay now' });
    var card = el('form', { class: 'wpwl-form wpwl-form-card', dir: 'ltr', novalidate: 'novalidate', 'aria-label': 'Card payment' }, [
      group('Brand', brand), group('Card number', number), group('Expiry date', expiry), group('Card holder', holder), group('CVV', cvv), hint, button,
    ]);
    card.style.cssText = 'display:flex;flex-direction:column;gap:8px;padding:12px;border:1px solid #ddd;border-radius:8px;background:#fafafa;font-family:sans-serif';
    button.style.cssText = 'padding:10px;border:0;border-radius:6px;background:#2f7d32;color:#fff;font-size:1rem';
    card.addEventListener('submit', function (event) {
      event.preventDefault();
      var digits = number.value.replace(/\\s+/g, '');
      if (!/^\\d{12,19}$/.test(digits) || !/^\\d{3,4}$/.test(cvv.value.trim())) {
        hint.textContent = 'Invalid card details';
        hint.removeAttribute('hidden');
        return;
      }
      button.setAttribute('disabled', 'disabled');
      var registration = card.querySelector('input[name="createRegistration"]');
      fetch(base + '/v1/checkouts/' + encodeURIComponent(checkoutId) + '/payment', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cardNumber: digits, brand: brand.value, createRegistration: !!(registration && registration.checked) }),
      }).then(function () {
        window.location.href = returnTo(action);
      }, function () {
        button.removeAttribute('disabled');
        hint.textContent = 'Network error';
        hint.removeAttribute('hidden');
      });
    });
    form.style.display = 'none';
    form.parentNode.insertBefore(card, form.nextSibling);
    var target = el('iframe', { class: 'wpwl-target', name: 'wpwl-target', title: 'payment', 'aria-hidden': 'true' });
    target.style.cssText = 'display:none';
    card.parentNode.insertBefore(target, card.nextSibling);
    if (typeof options.onReady === 'function') options.onReady();
  }

  Array.prototype.forEach.call(document.querySelectorAll('form.paymentWidgets'), draw);
})();
`;
}

export const paymentWidgetRoutes: FastifyPluginAsync = async (app) => {
  // Looked up at each use instead of being held from registration, so handlers work on whatever
  // state the store currently gives.
  const state = () => paymentsStateOf(app.store);

  app.get(`${PAYMENT_WIDGET}/v1/paymentWidgets.js`, async (request, reply) => {
    const checkoutId = field(request.query, 'checkoutId');
    // Set before the id check, so the 400 answer is served as JavaScript too; its body is a script
    // comment for that reason. The text embeds one checkout id, so no-store keeps a browser from
    // reusing it for another checkout. The void marks the chained reply as deliberately not
    // awaited.
    void reply.header('Content-Type', 'application/javascript; charset=utf-8').header('Cache-Control', 'no-store');
    if (!checkoutId) {
      return reply.code(400).send('/* checkoutId is required */');
    }
    return reply.send(widgetScript(checkoutId, widgetBase(request)));
  });

  app.post<{ Params: { id: string } }>(`${PAYMENT_WIDGET}/v1/checkouts/:id/payment`, async (request) => {
    // The switch is tested first and declines whatever card was sent; with it off, the card number
    // decides.
    const declined = state().declineAll || field(request.body, 'cardNumber') === DECLINED_CARD;
    // Keyed by checkout id, so a new attempt on the same checkout replaces the earlier result: a
    // declined card followed by a good one ends as "paid".
    state().outcomes.set(request.params.id, declined ? 'declined' : 'paid');
    // Both results go out with HTTP status 200, and the difference is in the result code. The
    // widget script does not read this body; it sends the browser back either way, and the stored
    // outcome carries the result.
    return declined
      ? { result: { code: '800.100.151', description: 'transaction declined (invalid card)' } }
      : { result: { code: '000.100.110', description: 'Request successfully processed' } };
  });

  /** Test switches: decline every card; set a customer's points. */
  app.post(`${CONTROL_PREFIX}/payment`, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    // Refuses text such as "true" and also null. Leaving the field out is allowed: the call then
    // answers ok and changes nothing.
    if (b['declineAll'] !== undefined && typeof b['declineAll'] !== 'boolean') {
      return reply.code(400).send({ ok: false, error: 'declineAll must be a boolean' });
    }
    if (typeof b['declineAll'] === 'boolean') state().declineAll = b['declineAll'];
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/points`, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const profileId = Number(b['profileId']);
    const points = Number(b['points']);
    // Number turns an absent field into NaN, which fails the integer test, as does 1.5. Numeric
    // text is accepted, so "250" is stored as the number 250. Zero points is valid, a negative
    // balance is not.
    if (!Number.isInteger(profileId) || !Number.isInteger(points) || points < 0) {
      return reply.code(400).send({ ok: false, error: 'profileId and points must be whole numbers' });
    }
    // Replaces the balance instead of adding to it: setting 100 and then 40 leaves 40.
    ordersStateOf(app.store).points.set(profileId, points);
    return { ok: true };
  });
};
