import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { storeLinks } from '../../core/config/store-links';
import { SHARE_BRIDGE } from '../../core/share/share-bridge';
import { FakeShareBridge } from '../../core/share/testing/fake-share-bridge';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { ShareAppPage } from './share-app.page';

const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;
const codeUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/ShareAppController/GetUserCode/u1`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
const user = (RoleTypeId: string) => ({
  Id: 'u1',
  ProfileId: 1001,
  RoleTypeId,
  ArabicFullName: 'سارة',
  Telephone: null,
  Email: null,
  UserName: 'x',
  PhotoId: null,
  ApplicationsIds: '',
});

const enBase = 'Download “Lumida“ app and earn 100 points when you order.';
const enJoin = 'join us now and get 100 points free when you share the app';

describe('ShareAppPage', () => {
  let fixture: ComponentFixture<ShareAppPage>;
  let http: HttpTestingController;
  let sheet: FakeShareBridge;
  let toastr: RecordingToastr;

  const element = () => fixture.nativeElement as HTMLElement;
  const steps = () => element().querySelectorAll('.share-steps li').length;

  function signIn(role: string) {
    TestBed.inject(AuthService).storeAuthUser('token-1', JSON.stringify(user(role)), true);
  }

  async function create() {
    fixture = TestBed.createComponent(ShareAppPage);
    await fixture.whenStable();
  }

  async function tapShare() {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.share-now')!.click();
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('lang', 'en');
    sheet = new FakeShareBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), { provide: SHARE_BRIDGE, useValue: sheet }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('lets a guest share the join text with the download page, asking nothing', async () => {
    await create();
    expect(steps()).toBe(1);
    await tapShare();
    await vi.waitFor(() => expect(sheet.shared).toEqual([{ title: 'Share Lumida App', text: enJoin, url: storeLinks.downloadPage }]));
  });

  it.each([
    ['005', 3, true, `${enBase}\nUse My Code : LUM1001`],
    ['006', 1, true, `${enBase}\nUse My Code : LUM1001`],
    ['007', 1, true, `${enBase}\nUse My Code : LUM1001`],
    ['008', 1, false, enJoin],
  ])('role %s sees %i step(s), reads a code: %s, and shares %j', async (role, stepCount, readsCode, text) => {
    signIn(role);
    await create();
    http.expectOne(authUserUrl).flush(envelope(user(role)));
    if (readsCode) {
      http.expectOne(codeUrl).flush(envelope({ InvitationCode: 'LUM1001' }));
    }
    expect(steps()).toBe(stepCount);

    await tapShare();
    http.expectOne(authUserUrl).flush(envelope(user(role)));
    await vi.waitFor(() => expect(sheet.shared.map((s) => s.text)).toEqual([text]));
  });

  it('leaves the code line out while no code is held, and takes no second tap until answered', async () => {
    signIn('005');
    await create();
    http.expectOne(authUserUrl).flush(envelope(user('005')));
    http.expectOne(codeUrl).flush('down', { status: 404, statusText: 'Not Found' });

    await tapShare();
    await tapShare();
    http.expectOne(authUserUrl).flush(envelope(user('005')));
    await vi.waitFor(() => expect(sheet.shared.map((s) => s.text)).toEqual([enBase]));
  });

  it('opens no sheet when the current user cannot be read at the tap, and can be tapped again', async () => {
    signIn('005');
    await create();
    http.expectOne(authUserUrl).flush(envelope(user('005')));
    http.expectOne(codeUrl).flush(envelope({ InvitationCode: 'LUM1001' }));

    await tapShare();
    http.expectOne(authUserUrl).flush('down', { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(sheet.shared).toEqual([]);
    expect((element().querySelector('.share-now') as HTMLElement & { disabled: boolean }).disabled).toBe(false);
  });

  it('tells the user when the text was copied instead of shared', async () => {
    sheet.outcome = 'copied';
    await create();
    await tapShare();
    await vi.waitFor(() => expect(toastr.shown).toEqual([{ color: 'info', message: 'App.Messages.ShareTextCopied' }]));
  });
});
