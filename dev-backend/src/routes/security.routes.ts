import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { CORE, HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { say } from '../language.js';
import { COUNTRY_CODE, CUSTOMER_PREFIX, customerUserName, toLocalMobile } from '../phone.js';
import { issueToken, requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { CUSTOMER_APP, ROLE_CUSTOMER, findByLoginName, findByMobile, toAuthUser, type UserRecord } from '../users.js';
import { checkCode, isVerified, markVerified, sendCode } from '../verification.js';
import { needsEmailCode } from './domains.routes.js';

const AUTH = `${CORE}/Security/Auth`;
const MOBILE_AUTH = `${HOUSE_LABOUR_SECTOR}/Mobile/Security/Auth`;

function loginReply(store: Store, user: UserRecord) {
  return ok({ Token: issueToken(store, user.Id), AuthUser: toAuthUser(user) });
}

function newCustomer(store: Store, fields: Partial<UserRecord>): UserRecord {
  const user: UserRecord = {
    Id: randomUUID(),
    ProfileId: store.newProfileId(),
    RoleTypeId: ROLE_CUSTOMER,
    ArabicFullName: '',
    EnglishFullName: '',
    Telephone: '',
    Email: '',
    UserName: '',
    Password: '',
    PhotoId: null,
    ApplicationsIds: CUSTOMER_APP,
    ...fields,
  };
  store.users.push(user);
  return user;
}

interface SocialIdentity {
  provider: 'facebook' | 'twitter' | 'apple';
  id: string;
  name?: string;
  email?: string;
}

/** Logs in the customer of a social account, creating it on first use. */
function socialLogin(request: FastifyRequest, identity: SocialIdentity | null) {
  const store = request.server.store;
  if (!identity) return fail(say(request, 'تعذر تسجيل الدخول بهذا الحساب', 'Could not log in with this account'));
  const userName = `${identity.provider}-${identity.id}`;
  const user =
    store.users.find((u) => u.UserName === userName) ??
    newCustomer(store, {
      UserName: userName,
      ArabicFullName: identity.name || 'عميل',
      EnglishFullName: identity.name || 'Customer',
      Email: identity.email ?? '',
    });
  return loginReply(store, user);
}

export const securityRoutes: FastifyPluginAsync = async (app) => {
  const store = app.store;

  app.post(`${AUTH}/CheckUserExistance`, async (request) => {
    const q = request.query;
    const mobile = toLocalMobile(field(q, 'phoneNumber'));
    const prefix = field(q, 'prefix') || CUSTOMER_PREFIX;
    const countryCode = field(q, 'countryCode') || COUNTRY_CODE;
    const exists =
      mobile !== null &&
      store.users.some((u) => u.UserName === prefix + countryCode + mobile || u.Telephone === mobile);
    return exists ? ok(true) : fail(say(request, 'المستخدم غير موجود', 'User does not exist'), null, false);
  });

  app.post(`${AUTH}/SendVerificationCode`, async (request) => {
    const phone = field(request.query, 'phoneNumber');
    if (!phone) return fail(say(request, 'رقم الجوال مطلوب', 'Phone number is required'));
    sendCode(store, 'sms', phone);
    return ok(null);
  });

  app.post(`${AUTH}/SendVerificationCodeViaEmail`, async (request) => {
    const phone = field(request.query, 'phoneNumber');
    if (!phone || !field(request.query, 'email')) {
      return fail(say(request, 'رقم الجوال والبريد الإلكتروني مطلوبان', 'Phone number and e-mail are required'));
    }
    sendCode(store, 'email', phone);
    return ok(null);
  });

  for (const [action, channel] of [
    ['ValidateVerificationCode', 'sms'],
    ['ValidateVerificationCodeViaEmail', 'email'],
  ] as const) {
    app.post(`${AUTH}/${action}`, async (request) => {
      const phone = field(request.body, 'PhoneNumber');
      const valid = checkCode(store, channel, phone, field(request.body, 'Code'));
      if (valid) markVerified(store, channel, phone);
      return valid ? ok(true) : fail(say(request, 'رمز التحقق غير صحيح', 'Invalid verification code'), null, false);
    });
  }

  app.post(`${AUTH}/LumidaLogin`, async (request) => {
    const user = findByLoginName(store.users, field(request.body, 'userName'));
    if (!user || user.Password !== field(request.body, 'password')) {
      return fail(say(request, 'بيانات الدخول غير صحيحة', 'Invalid login data'));
    }
    return loginReply(store, user);
  });

  app.post(`${AUTH}/FaceBookLogin`, async (request) => {
    const id = field(request.body, 'id');
    const given = id && field(request.body, 'accessToken');
    return socialLogin(request, given ? { provider: 'facebook', id } : null);
  });

  app.post(`${AUTH}/TwitterLogin`, async (request) => {
    const token = field(request.body, 'AuthToken');
    const given = token && field(request.body, 'AuthTokenSecret');
    return socialLogin(request, given ? { provider: 'twitter', id: token } : null);
  });

  app.post(`${AUTH}/AppleLogin`, async (request) => {
    const b = request.body;
    const id = field(b, 'Id');
    const given = id && field(b, 'IdentityToken');
    return socialLogin(request, given ? { provider: 'apple', id, name: field(b, 'Name'), email: field(b, 'Email') } : null);
  });

  app.get(`${AUTH}/GetAuthUser`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(toAuthUser(user));
  });

  app.post(`${AUTH}/ResetPassword`, async (request) => {
    const b = request.body;
    const phone = field(b, 'PhoneNumber');
    const mobile = toLocalMobile(phone);
    const user =
      findByLoginName(store.users, field(b, 'UserName')) ?? (mobile ? findByMobile(store.users, mobile) : undefined);
    if (!user) return fail(say(request, 'هذا الجوال غير مسجل', 'Phone number is not registered'));
    if (!checkCode(store, 'sms', phone, field(b, 'VerificationCode'))) {
      return fail(say(request, 'رمز التحقق غير صحيح', 'Invalid verification code'));
    }
    const password = field(b, 'newPassword');
    if (!password || password !== field(b, 'confirmPassword')) {
      return fail(say(request, 'كلمتا المرور غير متطابقتين', 'Passwords do not match'));
    }
    user.Password = password;
    return ok(null);
  });

  app.post(`${AUTH}/ChangePassword`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = request.body;
    if (field(b, 'oldPassword') !== user.Password) {
      return fail(say(request, 'كلمة المرور غير صحيحة', 'Password Not Correct'));
    }
    const password = field(b, 'newPassword');
    if (!password || password !== field(b, 'confirmPassword')) {
      return fail(say(request, 'كلمتا المرور غير متطابقتين', 'Passwords do not match'));
    }
    user.Password = password;
    return ok(null);
  });

  app.post(`${MOBILE_AUTH}/SignUp`, async (request) => {
    const b = request.body;
    const mobile = toLocalMobile(field(b, 'PhoneNumber'));
    if (!mobile) return fail(say(request, 'رقم الجوال غير صحيح', 'Invalid phone number'));
    if (findByMobile(store.users, mobile)) {
      return fail(say(request, 'هذا الجوال مسجل بالفعل', 'Phone number is already registered'));
    }
    if (!isVerified(store, 'sms', mobile)) {
      return fail(say(request, 'لم يتم التحقق من رقم الجوال', 'The phone number has not been verified'));
    }
    const email = field(b, 'Email');
    if (needsEmailCode(email) && !isVerified(store, 'email', mobile)) {
      return fail(say(request, 'لم يتم التحقق من البريد الإلكتروني', 'The e-mail address has not been verified'));
    }
    const name = field(b, 'ArabicFullName');
    if (!name) return fail(say(request, 'الاسم مطلوب', 'Name is required'));
    const password = field(b, 'Password');
    if (!password || password !== field(b, 'ConfirmPassword')) {
      return fail(say(request, 'كلمتا المرور غير متطابقتين', 'Passwords do not match'));
    }
    newCustomer(store, {
      ArabicFullName: name,
      EnglishFullName: name,
      Telephone: mobile,
      Email: email,
      UserName: customerUserName(mobile),
      Password: password,
    });
    return ok(null, say(request, 'تم إنشاء الحساب بنجاح', 'Account created successfully'));
  });
};
