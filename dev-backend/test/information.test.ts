import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { contactStateOf } from '../src/routes/contact-us.routes.js';
import { call, login, serve } from './client.js';

const FAQ = `${HOUSE_LABOUR_SECTOR}/QMV/Users/FAQCategory/GetAll`;
const CONTACT = `${HOUSE_LABOUR_SECTOR}/Mobile/CustomerService/ContactUs`;

test('the FAQ list follows the caller language and keeps line breaks and markup as sent', async (t) => {
  const app = await serve(t);
  const ar = await call(app, 'GET', FAQ);
  const en = await call(app, 'GET', FAQ, undefined, { Language: 'en' });
  assert.deepEqual(
    en.body.Data.map((c: { Title: string }) => c.Title),
    ['Booking', 'Payment', 'Points'],
  );
  assert.equal(ar.body.Data[0].Title, 'الحجز');
  const answers: string[] = en.body.Data.flatMap((c: { FAQs: { Answer: string }[] }) => c.FAQs.map((f) => f.Answer));
  assert.ok(answers.some((a) => a.includes('\n')));
  assert.ok(answers.some((a) => a.includes('<b>')));
});

test('a signed message needs a session and a text, and is kept until a reset', async (t) => {
  const app = await serve(t);
  const message = { FullName: null, Phone: '0500000001', Email: 'a@b.sa', MessageBody: 'Hello' };
  assert.equal((await call(app, 'POST', `${CONTACT}/Send`, message)).status, 401);

  const session = await login(app, '0500000001', 'Customer@123');
  const headers = { Authorization: session.body.Data.Token, Language: 'en' };
  const empty = await call(app, 'POST', `${CONTACT}/Send`, { ...message, MessageBody: '' }, headers);
  assert.equal(empty.body.IsSuccess, false);
  assert.equal(empty.body.Message, 'Please write your message');

  const sent = await call(app, 'POST', `${CONTACT}/Send`, message, headers);
  assert.equal(sent.body.IsSuccess, true);
  assert.equal(sent.body.Message, 'Your message has been sent');
  const [kept] = contactStateOf(app.store).messages;
  assert.equal(kept.userId, session.body.Data.AuthUser.Id);
  assert.equal(kept.body['MessageBody'], 'Hello');

  await call(app, 'POST', '/__control/reset', {});
  assert.equal(contactStateOf(app.store).messages.length, 0);
});

test('an anonymous message must come from this app and carry a text', async (t) => {
  const app = await serve(t);
  const message = { FullName: null, Phone: null, Email: '', MessageBody: 'Hi', Telephone: null };
  const cases: [Record<string, unknown>, boolean][] = [
    [{ ...message, ApplicationId: 'QMV-MOBILE-APP-House' }, true],
    [message, false],
    [{ ...message, ApplicationId: 'QMV-MOBILE-Staff-APP-House' }, false],
    [{ ...message, ApplicationId: 'QMV-MOBILE-APP-House', MessageBody: '' }, false],
  ];
  for (const [body, accepted] of cases) {
    const reply = await call(app, 'POST', `${CONTACT}/SendAnonymous`, body);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.IsSuccess, accepted, JSON.stringify(body));
    if (!accepted) assert.ok(reply.body.Message);
  }
  assert.equal(contactStateOf(app.store).messages.length, 1);
  assert.equal(contactStateOf(app.store).messages[0].userId, null);
});
