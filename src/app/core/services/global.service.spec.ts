import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/auth.service';
import { sessionKeys } from '../auth/session-keys';
import { FakeDeviceBridge } from '../device/testing/fake-device-bridge';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { GlobalService } from './global.service';
import { MessageType } from './message-type.enum';

describe('GlobalService', () => {
  let toastr: RecordingToastr;
  let device: FakeDeviceBridge;
  let service: GlobalService;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    toastr = new RecordingToastr();
    device = new FakeDeviceBridge();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr, device }) });
    service = TestBed.inject(GlobalService);
  });

  it.each([
    ['ar', 0, 'إنقطع الإتصال بالخادم'],
    ['en', 0, 'No Connection to Server'],
    ['ar', 500, ' عذراَ حدث مشكلة أثناء تنفيذ العملية , يرجى إعادة المحاولة لاحقاً '],
    ['en', 404, 'Sorry, Something went wrong please try again'],
    ['ar', 401, 'ليس لديك الصلاحية'],
    ['en', 401, "You don't have permission"],
  ])('in %s shows the message of status %s and re-raises the failure', async (lang, status, message) => {
    service.languageChanging(lang);
    const failure = new HttpErrorResponse({ status });
    await expect(firstValueFrom(service.errorHandler(failure))).rejects.toBe(failure);
    expect(toastr.shown).toEqual([{ color: 'danger', message }]);
  });

  it('ends the session on 401 and opens the login, leaving the remembered user name', async () => {
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const auth = TestBed.inject(AuthService);
    auth.storeAuthUser('tok', JSON.stringify({ Id: '1', RoleTypeId: '005' }), true);
    localStorage.setItem(sessionKeys.userName, '0500000001');
    await firstValueFrom(service.errorHandler(new HttpErrorResponse({ status: 401 }))).catch(() => undefined);
    for (const storage of [localStorage, sessionStorage]) {
      expect(storage.getItem(sessionKeys.token)).toBeNull();
      expect(storage.getItem(sessionKeys.authUser)).toBeNull();
    }
    expect(auth.isLogedIn).toBe(false);
    expect(auth.userData).toBeNull();
    expect(localStorage.getItem(sessionKeys.userName)).toBe('0500000001');
    expect(navigate).toHaveBeenCalledWith('/auth/login');
  });

  it.each([
    [MessageType.Success, 'success'],
    [MessageType.Info, 'info'],
    [MessageType.Warning, 'warning'],
    [MessageType.Error, 'danger'],
  ])('shows a toast of type %s in colour %s', async (type, color) => {
    await service.messageAlert(type, 'Hello');
    expect(toastr.shown).toEqual([{ color, message: 'Hello' }]);
  });

  it('shows nothing for a type outside the four', async () => {
    await service.messageAlert(9 as MessageType, 'Hello');
    expect(toastr.shown).toEqual([]);
  });

  it('translates a key, falling back to Arabic and then to the key itself', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { App: { Fields: { OnlyAr: 'عربي', Both: 'كلاهما' } } });
    translate.setTranslation('en', { App: { Fields: { Both: 'Both' } } });
    service.languageChanging('en');
    await service.messageAlert(MessageType.Info, 'App.Fields.Both', true);
    await service.messageAlert(MessageType.Info, 'App.Fields.OnlyAr', true);
    await service.messageAlert(MessageType.Info, 'App.Fields.Nowhere', true);
    expect(toastr.shown.map((t) => t.message)).toEqual(['Both', 'عربي', 'App.Fields.Nowhere']);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('languageChanging(%s) sets the direction %s and stores the code', (lang, dir) => {
    service.languageChanging(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(localStorage.getItem('lang')).toBe(lang);
  });

  it('starts in Arabic when nothing is stored', () => {
    service.languageIntialization();
    expect(localStorage.getItem('lang')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('confirming a language change shows the native splash, stores the language, goes to the root and reloads', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    service.isLangPressed.set(true);
    await service.ConfirmChangeLanguage('en');
    expect(device.splashShown).toBe(1);
    expect(service.isLangPressed()).toBe(false);
    expect(localStorage.getItem('lang')).toBe('en');
    expect(navigate).toHaveBeenCalledWith('/');
    expect(device.reloads).toBe(1);
  });

  describe('the map overlay, created on first use', () => {
    const olaya = { lat: 24.69, lng: 46.68, address: '' };

    it('hands the first start point to the overlay once it exists, and later ones directly', () => {
      const centred: unknown[] = [];
      const overlay = { centreOn: (start: unknown) => centred.push(start) };
      expect(service.showGoogleMaps()).toBe(false);
      service.showMap(olaya);
      // The root creates the overlay because it is now shown.
      expect(service.showGoogleMaps()).toBe(true);
      expect(centred).toEqual([]);
      service.attachMapOverlay(overlay);
      expect(centred).toEqual([olaya]);
      service.showMap(null);
      expect(centred).toEqual([olaya, null]);
    });

    it('centres nothing when the overlay is created before any call', () => {
      const centred: unknown[] = [];
      service.attachMapOverlay({ centreOn: (start: unknown) => centred.push(start) });
      expect(centred).toEqual([]);
    });
  });
});
