/*
 * Tests which slides the welcome page loads and shows, where a tap on a slide leads, and how the
 * Apple and Twitter sign-ins behave. The helper open is the common start: it stores language and
 * region, creates the page and, when given a reply, answers the slide request. Whatever the page
 * needs at creation must therefore be set before that call. HTTP, the router and window.open are
 * replaced, so the effects are read from recorded calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderImage } from '../../core/api/models/slider-image.model';
import { SOCIAL_LOGIN } from '../../core/social-login/social-login';
import { FakeSocialLogin } from '../../core/social-login/testing/fake-social-login';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { WelcomePagePage } from './welcome-page.page';
import { settle } from '../../core/testing/settle';

/**
 * A complete image without a target; a test overrides only the fields that matter to it.
 */
const image = (over: Partial<SliderImage> = {}): SliderImage => ({
  ImageId: 'img-1',
  ArabicTitle: 'عنوان',
  EnglishTitle: 'Title',
  ArabicText: 'نص',
  EnglishText: 'Text',
  SliderTargetTypeId: null,
  SliderTarget: '',
  ...over,
});

describe('WelcomePagePage', () => {
  let fixture: ComponentFixture<WelcomePagePage>;
  let http: HttpTestingController;
  let social: FakeSocialLogin;
  let navigate: ReturnType<typeof vi.spyOn>;
  let opened: ReturnType<typeof vi.spyOn>;

  const element = () => fixture.nativeElement as HTMLElement;
  // Heading and text line of the visible slide only. Slides marked aria-hidden are left out, so
  // two images still give one pair, such as 'First' and 'Line one'.
  const headings = () => [...element().querySelectorAll('.slide:not([aria-hidden]) h2, .slide:not([aria-hidden]) .line')].map((e) => e.textContent?.trim());
  const dots = () => element().querySelectorAll('.dot').length;
  // match also takes the requests it finds off the controller's open list. The caller has to
  // answer them, as verify no longer reports them.
  const slideRequests = () => http.match((r) => r.url.includes('/GetSliderImage/'));

  // Storage is written before the component is created, because the page reads it from there.
  // Without a reply no slide request is looked for, so a region given without one would leave the
  // request open and fail verify in afterEach.
  async function open(lang: string, region: unknown, reply?: unknown) {
    localStorage.setItem('lang', lang);
    if (region) {
      localStorage.setItem('region', JSON.stringify(region));
    }
    fixture = TestBed.createComponent(WelcomePagePage);
    await settle(fixture);
    if (reply !== undefined) {
      const [request] = slideRequests();
      // The last segment is the neighborhoodId, here 101, so a call with a reply works only with a
      // region that has this id.
      expect(request!.request.url).toMatch(/\/GetSliderImage\/2\/101$/);
      request!.flush(reply);
      // Settles a second time, so that the slides from the reply are rendered before the test
      // looks at them.
      await settle(fixture);
    }
  }

  beforeEach(() => {
    localStorage.clear();
    social = new FakeSocialLogin();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: SOCIAL_LOGIN, useValue: social }] });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Opens nothing and returns null; the tap cases read the recorded calls.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    // Also guards the cases that do not look at http: a request they did not expect fails them
    // here.
    http.verify();
    vi.restoreAllMocks();
  });

  it('without a stored region asks for nothing and shows no slides, but the buttons', async () => {
    await open('ar', null);
    expect(slideRequests()).toEqual([]);
    expect(element().querySelectorAll('.slide')).toHaveLength(0);
    expect(element().querySelector('.login-button')).not.toBeNull();
  });

  it('an empty list shows the four built-in slides', async () => {
    await open('en', { areaId: 1, cityId: 11, neighborhoodId: 101 }, { IsSuccess: true, Data: [], Message: null, FailedReason: null });
    // The reply holds no image, so the four dots can only come from the built-in slides. Their
    // headings are expected as translation keys, not as translated texts.
    expect(dots()).toBe(4);
    expect(headings()).toEqual(['Auth.Fields.Title4Desc', 'Auth.Fields.Title4Desc2']);
  });

  it.each([
    ['en', ['First', 'Line one']],
    ['ar', ['الأول', 'السطر الأول']],
  ])('two images show exactly two slides in the order received, texts in %s', async (lang, shown) => {
    // The texts differ by language and by image, so a wrong language or a swapped order shows in
    // the headings.
    const images = [
      image({ ArabicTitle: 'الأول', EnglishTitle: 'First', ArabicText: 'السطر الأول', EnglishText: 'Line one' }),
      image({ ImageId: 'img-2', ArabicTitle: 'الثاني', EnglishTitle: 'Second' }),
    ];
    await open(lang, { areaId: 1, cityId: 11, neighborhoodId: 101 }, { IsSuccess: true, Data: images, Message: null, FailedReason: null });
    expect(dots()).toBe(2);
    expect(headings()).toEqual(shown);
    // The address ends in the ImageId, so this proves that the visible slide is the first one of
    // the reply.
    expect(element().querySelector<HTMLImageElement>('.slide:not([aria-hidden]) img')!.src).toMatch(/\/img-1$/);
  });

  // The type may arrive as the string '1' or as a number, and the casts get both past the declared
  // type. Types 1 and 2 become 001 and 002 in the route. The target is encoded, so '12/../x' turns
  // into '12%2F..%2Fx' and its slashes add no path segments. For type 3 an https address opens a
  // window, while a javascript: one opens nothing, and neither does a target without a type.
  it.each([
    { target: { SliderTargetTypeId: '1' as never, SliderTarget: '7' }, route: '/sales-select/selected-bundle-details/001/7' },
    { target: { SliderTargetTypeId: 2 as never, SliderTarget: '12/../x' }, route: '/sales-select/selected-bundle-details/002/12%2F..%2Fx' },
    { target: { SliderTargetTypeId: 3 as never, SliderTarget: 'https://example.com/a' }, window: 'https://example.com/a' },
    { target: { SliderTargetTypeId: 3 as never, SliderTarget: 'javascript:alert(1)' } },
    { target: { SliderTargetTypeId: null, SliderTarget: '7' } },
  ])('a tap on an image with $target.SliderTargetTypeId "$target.SliderTarget"', async ({ target, route, window: url }) => {
    await open('ar', { areaId: 1, cityId: 11, neighborhoodId: 101 }, { IsSuccess: true, Data: [image(target)], Message: null, FailedReason: null });
    fixture.componentInstance.onSlideTap(0);
    // Both spies are compared in each row: a route must not open a window as well, and the rows
    // with neither expect two empty lists.
    expect(navigate.mock.calls).toEqual(route ? [[route]] : []);
    expect(opened.mock.calls).toEqual(url ? [[url, '_blank', 'noopener']] : []);
  });

  it('the Apple button shows only on iOS and sends the name joined by a blank', async () => {
    // Set before open, because the page is created and rendered there.
    social.devicePlatform = 'ios';
    await open('ar', null);
    expect(element().querySelector('.apple-button')).not.toBeNull();
    // The promise is kept and awaited only after the flush. settle brings the sign-in as far as
    // its request, which is then answered by hand.
    const signIn = fixture.componentInstance.AppleLogin();
    await settle(fixture);
    const request = http.expectOne((r) => r.url.endsWith('/AppleLogin'));
    expect(request.request.body).toEqual({
      Id: 'apple-user-1',
      Name: 'Sara Alqahtani',
      AuthorizationCode: 'apple-code',
      Email: 'sara@example.com',
      IdentityToken: 'apple-identity',
    });
    request.flush({ IsSuccess: true, Data: { Token: 't', AuthUser: { Id: 'u' } }, Message: null, FailedReason: null });
    await signIn;
    await settle(fixture);
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  it('in a browser the Twitter button says that sign-in is for the phone app', async () => {
    // The result has its own description, yet the alert must show the page's message key instead
    // of that text.
    social.twitterResult = { code: 'UNAVAILABLE', description: 'Twitter sign-in is available in the phone app only' };
    await open('ar', null);
    const alerts = TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> };
    await fixture.componentInstance.twitterLogin();
    await settle(fixture);
    expect(alerts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Auth.Messages.TwitterInPhoneAppOnly' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('has no Apple button elsewhere', async () => {
    social.devicePlatform = 'android';
    await open('ar', null);
    expect(element().querySelector('.apple-button')).toBeNull();
  });
});
