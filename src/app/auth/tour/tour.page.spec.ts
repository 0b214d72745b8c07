/*
 * Tests the tour page against a fake social login, a mocked HTTP backend and a spied router, so no
 * real sign-in, request or navigation takes place. Each case gets a fresh page from beforeEach.
 * The Facebook cases set the fake's result first, call facebookLogin on the instance and then look
 * at requests, call order and navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { GlobalService } from '../../core/services/global.service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOCIAL_LOGIN } from '../../core/social-login/social-login';
import { FakeSocialLogin } from '../../core/social-login/testing/fake-social-login';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { TourPage } from './tour.page';

describe('TourPage', () => {
  let fixture: ComponentFixture<TourPage>;
  let http: HttpTestingController;
  let social: FakeSocialLogin;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Emptied before the page is created, so that no setting left by an earlier test reaches it.
    localStorage.clear();
    social = new FakeSocialLogin();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: SOCIAL_LOGIN, useValue: social }] });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(TourPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails a test that leaves a request open. The cases that must end without a request rely on
    // this, as they do not look at http themselves.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the four built-in slides', () => {
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.dot')).toHaveLength(4);
  });

  it('logs out of Facebook first, asks for the public profile and logs in with the id and token', async () => {
    // The logout gets an error result on purpose: the page swallows it, and facebookLogin must
    // still follow in the recorded calls.
    social.facebookLogoutResult = { code: 'X', description: 'not logged in' };
    const login = fixture.componentInstance.facebookLogin();
    // One timer turn lets the awaited logout and login settle; the request is sent only after
    // both.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne((r) => r.url.endsWith('/FaceBookLogin'));
    expect(request.request.body).toEqual({ id: 'fb-user-1', accessToken: 'fb-token' });
    request.flush({ IsSuccess: true, Data: { Token: 't', AuthUser: { Id: 'u' } }, Message: null, FailedReason: null });
    await login;
    expect(social.calls).toEqual(['facebookLogout', 'facebookLogin']);
    expect(social.facebookPermissions).toEqual([['public_profile']]);
    expect(navigate).toHaveBeenCalledWith('/home');
  });

  it('the language chooser offers both languages and restarts the app even in the language in use', async () => {
    const alerts = TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> };
    const restart = vi.spyOn(TestBed.inject(GlobalService), 'ConfirmChangeLanguage').mockResolvedValue();
    await fixture.componentInstance.openLanguageChooser();
    const options = alerts.create.mock.calls[0]![0] as {
      inputs: { value: string; checked: boolean }[];
      buttons: { role: string; handler?: (value: string) => void }[];
    };
    // With the storage cleared the page runs in Arabic, so 'ar' is the preselected option.
    expect(options.inputs.map((input) => [input.value, input.checked])).toEqual([
      ['en', false],
      ['ar', true],
    ]);
    // The handler is called directly, since create is a mock and no button can be tapped.
    options.buttons.find((button) => button.role === 'confirm')!.handler!('ar');
    expect(restart).toHaveBeenCalledExactlyOnceWith('ar');
  });

  // The first row is a login result that fails the page's test for 'connected'; the second has the
  // shape of an error, with a code and a description.
  it.each([
    ['a status other than connected', { status: 'unknown', userId: '', accessToken: '' }],
    ['a cancelled login', { code: 'CANCELLED', description: 'cancelled' }],
  ])('%s ends without a request', async (_name, result) => {
    social.facebookResult = result;
    await fixture.componentInstance.facebookLogin();
    expect(navigate).not.toHaveBeenCalled();
  });
});
