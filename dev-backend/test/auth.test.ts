import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CORE, HOUSE_LABOUR_SECTOR } from '../src/bases.js';
import { ENVELOPE_KEYS, call, login, serve } from './client.js';

const AUTH_USER_KEYS = [
  'ApplicationsIds', 'ArabicFullName', 'Email', 'Id', 'PhotoId', 'ProfileId', 'RoleTypeId', 'Telephone', 'UserName',
];

test('login answers the envelope for each user-name form', async (t) => {
  const app = await serve(t);
  const cases = [
    { userName: '0500000001', password: 'Customer@123', profileId: 1001, role: '005' },
    { userName: 'QMV-JT-9660500000001', password: 'Customer@123', profileId: 1001, role: '005' },
    { userName: '٠٥٠٠٠٠٠٠٠١', password: 'Customer@123', profileId: 1001, role: '005' },
    { userName: '0500000002', password: 'Customer@123', profileId: 1002, role: '005' },
    { userName: 'driver1', password: 'Driver@123', profileId: 2001, role: '007', staff: true },
    { userName: 'supervisor1', password: 'Supervisor@123', profileId: 2002, role: '006', staff: true },
    { userName: 'maid1', password: 'Maid@123', profileId: 2003, role: '008', staff: true },
    { userName: '0500000001', password: 'wrong', lang: 'ar', message: 'بيانات الدخول غير صحيحة' },
    { userName: 'QMV-JT-9660599999999', password: 'Customer@123', lang: 'en', message: 'Invalid login data' },
    { userName: 'driver1', password: 'Customer@123', lang: 'en', message: 'Invalid login data' },
    { userName: '', password: '', lang: 'ar', message: 'بيانات الدخول غير صحيحة' },
  ];
  for (const c of cases) {
    const { status, body } = await login(app, c.userName, c.password, c.lang);
    const label = `${c.userName}/${c.password}`;
    assert.equal(status, 200, label);
    assert.deepEqual(Object.keys(body).sort(), ENVELOPE_KEYS, label);
    if (c.message) {
      assert.deepEqual(body, { IsSuccess: false, Data: null, Message: c.message, FailedReason: null }, label);
      continue;
    }
    assert.equal(body.IsSuccess, true, label);
    assert.equal(body.Message, null, label);
    assert.match(body.Data.Token, /^[0-9a-f]{40}$/, label);
    const user = body.Data.AuthUser;
    assert.deepEqual(Object.keys(user).sort(), AUTH_USER_KEYS, label);
    assert.equal(user.ProfileId, c.profileId, label);
    assert.equal(user.RoleTypeId, c.role, label);
    assert.equal(user.ApplicationsIds.includes('QMV-MOBILE-Staff-APP-House'), c.staff === true, label);
  }
});

test('GetAuthUser answers 401 without a valid raw token and the session user with one', async (t) => {
  const app = await serve(t);
  const url = `${CORE}/Security/Auth/GetAuthUser`;
  const customer = (await login(app, '0500000001', 'Customer@123')).body.Data;
  const driver = (await login(app, 'driver1', 'Driver@123')).body.Data;
  assert.notEqual(customer.Token, driver.Token);

  const badHeaders: Record<string, string>[] = [{}, { Authorization: 'f'.repeat(40) }, { Authorization: `Bearer ${customer.Token}` }];
  for (const headers of badHeaders) {
    const { status, body } = await call(app, 'GET', url, undefined, { ...headers, Language: 'en' });
    assert.equal(status, 401, JSON.stringify(headers));
    assert.equal(body.IsSuccess, false);
    assert.equal(body.Message, "You don't have permission");
  }
  for (const session of [customer, driver]) {
    const { status, body } = await call(app, 'GET', url, undefined, { Authorization: session.Token });
    assert.equal(status, 200);
    assert.deepEqual(body, { IsSuccess: true, Data: session.AuthUser, Message: null, FailedReason: null });
  }
});

test('sign-up, password change and password reset decide who can log in', async (t) => {
  const app = await serve(t);
  await call(app, 'POST', `${CORE}/Security/Auth/ValidateVerificationCode`, { PhoneNumber: '9660511111111', Code: '1234', Email: '' });
  const signUp = (phone: string) =>
    call(app, 'POST', `${HOUSE_LABOUR_SECTOR}/Mobile/Security/Auth/SignUp`, {
      PhoneNumber: phone, Id: '', ArabicFullName: 'ليلى', CountryCode: '966', Email: 'l@example.com',
      InvitationCode: '', Password: 'First@123', ConfirmPassword: 'First@123',
    }, { Language: 'en' });

  const created = await signUp('0511111111');
  assert.equal(created.body.IsSuccess, true);
  assert.equal(typeof created.body.Message, 'string');
  assert.equal((await signUp('0511111111')).body.IsSuccess, false);
  assert.equal((await signUp('0500000002')).body.IsSuccess, false, 'seeded phone without telephone');

  const first = await login(app, 'QMV-JT-9660511111111', 'First@123');
  assert.equal(first.body.IsSuccess, true);
  assert.equal(first.body.Data.AuthUser.RoleTypeId, '005');
  assert.ok(![1001, 1002].includes(first.body.Data.AuthUser.ProfileId));

  const change = (oldPassword: string, newPassword: string, confirmPassword = newPassword) =>
    call(app, 'POST', `${CORE}/Security/Auth/ChangePassword`, { oldPassword, newPassword, confirmPassword },
      { Authorization: first.body.Data.Token, Language: 'en' });
  assert.equal((await change('nope', 'Second@123')).body.Message, 'Password Not Correct');
  assert.equal((await change('First@123', 'Second@123', 'Other@123')).body.IsSuccess, false);
  assert.equal((await change('First@123', 'Second@123')).body.IsSuccess, true);
  assert.equal((await login(app, '0511111111', 'First@123')).body.IsSuccess, false);
  assert.equal((await login(app, '0511111111', 'Second@123')).body.IsSuccess, true);

  const reset = (VerificationCode: string) =>
    call(app, 'POST', `${CORE}/Security/Auth/ResetPassword`, {
      PhoneNumber: '966511111111', UserName: 'QMV-JT-9660511111111', VerificationCode,
      newPassword: 'Third@123', confirmPassword: 'Third@123',
    });
  await call(app, 'POST', `${CORE}/Security/Auth/SendVerificationCode?phoneNumber=9660511111111&lang=ar&sender=lumida`, '');
  assert.equal((await reset('9999')).body.IsSuccess, false);
  assert.equal((await login(app, '0511111111', 'Second@123')).body.IsSuccess, true);
  assert.equal((await reset('1234')).body.IsSuccess, true);
  assert.equal((await login(app, '0511111111', 'Third@123')).body.IsSuccess, true);
});

test('sign-up needs the number\'s SMS code, and the e-mail code for a listed domain in any letter case', async (t) => {
  const app = await serve(t);
  const validate = (action: string, PhoneNumber: string, Code = '1234') =>
    call(app, 'POST', `${CORE}/Security/Auth/${action}`, { PhoneNumber, Code, Email: '' });
  const signUp = (PhoneNumber: string, Email: string) =>
    call(app, 'POST', `${HOUSE_LABOUR_SECTOR}/Mobile/Security/Auth/SignUp`, {
      PhoneNumber, Id: '', ArabicFullName: 'ريم', CountryCode: '966', Email,
      InvitationCode: '', Password: 'First@123', ConfirmPassword: 'First@123',
    }, { Language: 'en' });

  const cases = [
    { phone: '0512000001', email: 'a@example.com', sms: false, mail: false, created: false, message: 'The phone number has not been verified' },
    { phone: '0512000002', email: 'a@example.com', sms: true, wrongSms: true, mail: false, created: false, message: 'The phone number has not been verified' },
    { phone: '0512000003', email: 'a@example.com', sms: true, mail: false, created: true },
    { phone: '0512000004', email: 'a@GOV.SA', sms: true, mail: false, created: false, message: 'The e-mail address has not been verified' },
    { phone: '0512000005', email: 'a@GOV.SA', sms: true, mail: true, created: true },
    { phone: '0512000006', email: 'a@company.com.sa', sms: false, mail: true, created: false, message: 'The phone number has not been verified' },
  ];
  for (const c of cases) {
    const international = `966${c.phone}`;
    if (c.sms) await validate('ValidateVerificationCode', international, c.wrongSms ? '9999' : '1234');
    if (c.mail) await validate('ValidateVerificationCodeViaEmail', international);
    const { body } = await signUp(c.phone, c.email);
    assert.equal(body.IsSuccess, c.created, c.phone);
    if (c.message) assert.equal(body.Message, c.message, c.phone);
    assert.equal((await login(app, c.phone, 'First@123')).body.IsSuccess, c.created, c.phone);
  }
});
