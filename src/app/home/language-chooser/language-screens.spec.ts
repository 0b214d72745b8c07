import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../core/auth/auth.service';
import { FakeDeviceBridge } from '../../core/device/testing/fake-device-bridge';
import { GlobalService } from '../../core/services/global.service';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { ChangeLanguagePage } from '../change-language/change-language.page';
import { MorePage } from '../more/more.page';
import { SettingPage } from '../setting/setting.page';

const translations = {
  ar: { App: { common: { ar: 'اللغة العربية', en: 'English', arLanguage: 'اللغة: العربية', enLanguage: 'اللغة: English' } } },
  en: { App: { common: { ar: 'اللغة العربية', en: 'English', arLanguage: 'Language: Arabic', enLanguage: 'Language: English' } } },
};

describe('the language screens', () => {
  let device: FakeDeviceBridge;
  let global: GlobalService;

  const select = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-select') as HTMLElement & { value?: unknown; selectedText?: string };

  /** Picks an option as the overlay would: the value set, then ionChange. */
  async function pick(fixture: ComponentFixture<unknown>, value: string) {
    const element = select(fixture);
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  async function create<T>(component: Type<T>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    device = new FakeDeviceBridge();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ device }) });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', translations.ar);
    translate.setTranslation('en', translations.en);
    global = TestBed.inject(GlobalService);
    global.languageChanging('ar');
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.documentElement.dir = '';
  });

  describe.each([
    ['settings', SettingPage, 'اللغة العربية', 'English'],
    ['more page', MorePage, 'اللغة: العربية', 'Language: English'],
  ] as const)('%s', (_name, component, arabicText, englishText) => {
    it('switches in place and names the new language in the new language', async () => {
      const fixture = await create<unknown>(component);
      expect(select(fixture).selectedText).toBe(arabicText);
      await pick(fixture, 'en');
      expect(document.documentElement.dir).toBe('ltr');
      expect(localStorage.getItem('lang')).toBe('en');
      expect(select(fixture).selectedText).toBe(englishText);
      expect(device.reloads).toBe(0);
    });

    it('fires for every pick, the language in force and the same one twice too', async () => {
      const changing = vi.spyOn(global, 'languageChanging');
      const fixture = await create<unknown>(component);
      await pick(fixture, 'ar');
      await pick(fixture, 'ar');
      expect(changing.mock.calls).toEqual([['ar'], ['ar']]);
      expect(select(fixture).value).toBeUndefined();
    });
  });

  it('change-language shows the native splash, stores the language, then reloads, in that order', async () => {
    const order: string[] = [];
    vi.spyOn(device, 'showNativeSplash').mockImplementation(async () => void order.push('splash'));
    vi.spyOn(global, 'languageChanging').mockImplementation((language) => void order.push(`language ${language}`));
    vi.spyOn(device, 'reloadApp').mockImplementation(() => void order.push('reload'));
    const fixture = await create(ChangeLanguagePage);
    await pick(fixture, 'ar');
    await vi.waitFor(() => expect(order).toEqual(['splash', 'language ar', 'reload']));
  });

  describe('the more page rows', () => {
    it.each([
      ['a guest', true, null],
      ['a user with a token', false, 'token'],
      ['a restored user without a token', true, 'no token'],
    ])('for %s the login row shows: %s', async (_case, loginShown, session) => {
      if (session) {
        const user = { Id: 'u1', ProfileId: 1, RoleTypeId: '005', ArabicFullName: 'x', Telephone: null, Email: null, UserName: 'x', PhotoId: null, ApplicationsIds: '' };
        TestBed.inject(AuthService).storeAuthUser('token-1', JSON.stringify(user), true);
        if (session === 'no token') {
          localStorage.removeItem('Vexa_QMV-MOBILE-APP-House_UserToken');
          sessionStorage.removeItem('Vexa_QMV-MOBILE-APP-House_UserToken');
        }
      }
      const fixture = await create(MorePage);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.about-row')).not.toBeNull();
      expect((element.querySelector('.about-row') as HTMLElement & { detail?: boolean }).detail).toBe(false);
      expect(element.querySelector('.login-row') !== null).toBe(loginShown);
    });
  });
});
