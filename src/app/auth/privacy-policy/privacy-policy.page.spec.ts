import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { PrivacyPolicyPage } from './privacy-policy.page';

describe('PrivacyPolicyPage', () => {
  let fixture: ComponentFixture<PrivacyPolicyPage>;
  let device: FakeDeviceBridge;
  let navigate: MockInstance<Router['navigateByUrl']>;
  const route = { snapshot: { paramMap: convertToParamMap({}) }, fragment: of(null) };

  const element = () => fixture.nativeElement as HTMLElement;

  async function enter(accessFromMenu: boolean) {
    route.snapshot.paramMap = convertToParamMap(accessFromMenu ? { accessFromMenu: 'true' } : {});
    fixture = TestBed.createComponent(PrivacyPolicyPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await fixture.whenStable();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    device = new FakeDeviceBridge();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ device }), { provide: ActivatedRoute, useValue: route }] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it('before consent: the back button exits, leaving brings the page back, and the footer shows', async () => {
    const page = await enter(false);
    device.pressBack();
    expect(device.exits).toBe(1);
    expect(element().querySelector('.accept-button')).not.toBeNull();
    page.ionViewWillLeave();
    expect(device.handlerCount).toBe(0);
    expect(navigate).toHaveBeenCalledWith('/shared/privacy');
  });

  it('Accept stores the consent, goes home and lets the page be left', async () => {
    const page = await enter(false);
    page.acceptPolicy();
    expect(localStorage.getItem('privacyPolicyAccepted')).toBe('true');
    expect(navigate).toHaveBeenCalledWith('/home/main');
    page.ionViewWillLeave();
    expect(navigate).not.toHaveBeenCalledWith('/shared/privacy');
    expect(device.handlerCount).toBe(0);
  });

  it('Decline exits and stores nothing', async () => {
    const page = await enter(false);
    page.exitApp();
    expect(device.exits).toBe(1);
    expect(localStorage.getItem('privacyPolicyAccepted')).toBeNull();
  });

  it('from the menu after consent: no footer, no back-button takeover, a back arrow to home', async () => {
    localStorage.setItem('privacyPolicyAccepted', 'true');
    await enter(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(device.handlerCount).toBe(0);
    expect(element().querySelector('.accept-button')).toBeNull();
    (element().querySelector('.privacy-back') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/home/main');
  });

  it('with consent and without the menu mark it moves on to home at once', async () => {
    localStorage.setItem('privacyPolicyAccepted', 'true');
    await enter(false);
    expect(navigate).toHaveBeenCalledWith('/home/main');
  });

  it.each([
    ['ar', 'rtl', 'إشعار الخصوصية'],
    ['en', 'ltr', 'PRIVACY NOTICE'],
  ])('in %s shows the %s notice with fourteen sections, each listed in the contents', async (lang, dir, title) => {
    localStorage.setItem('lang', lang);
    await enter(false);
    const notice = element().querySelector('article')!;
    expect(notice.getAttribute('dir')).toBe(dir);
    expect(notice.querySelector('h1')?.textContent).toBe(title);
    const anchors = [...notice.querySelectorAll('section.notice-section')].map((s) => s.id);
    expect(anchors).toEqual([
      'infocollect', 'infouse', 'whoshare', 'cookies', 'sociallogins', 'inforetain', 'infosafe',
      'infominors', 'privacyrights', 'DNT', 'caresidents', 'policyupdates', 'contact', 'request',
    ]);
    const toc = [...notice.querySelectorAll('#toc a')].map((a) => a.getAttribute('href'));
    expect(toc).toEqual(anchors.map((anchor) => `/shared/privacy#${anchor}`));
    expect(notice.querySelector('#personalinfo')).not.toBeNull();
    for (const outside of notice.querySelectorAll('a[target="_blank"]')) {
      expect(outside.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });
});
