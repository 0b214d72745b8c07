/*
 * Renders the terms page against a fake HTTP backend and checks what reaches the DOM. Each test
 * picks the language, creates the page, answers its single request and waits for the fixture to
 * settle before it looks at the content. The modal controller is a stub, so closing can be
 * observed without a real modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { TermPageComponent } from './term-page.component';
import { LanguageService } from '../../core/services/language.service';

const termsUrl = `${environment.houseLabourSectorApiUrl}/Mobile/General/TermsAndConditions/GetTermsHeadersBodies`;
/**
 * The English body carries an onclick attribute and a script element so that the first test can
 * see both removed while the plain p and i tags remain.
 */
const terms = {
  termsAndConditionsHeadersBodies: [
    {
      termsAndConditionsHeader: { ArabicDescription: '<b>الحجز</b>', EnglishDescription: '<b>Booking</b>' },
      termsAndConditionsBodies: [
        {
          ArabicDescription: '<p>يتم الدفع مقدماً</p>',
          EnglishDescription: '<p onclick="steal()">Pay <i>in advance</i></p><script>steal()</script>',
        },
      ],
    },
  ],
};

describe('TermPageComponent', () => {
  let fixture: ComponentFixture<TermPageComponent>;
  let http: HttpTestingController;
  const modal = { dismiss: vi.fn(async () => true) };
  // A function, because the fixture exists only after open has run.
  const text = () => (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;

  async function open(lang: string) {
    TestBed.inject(LanguageService).use(lang);
    fixture = TestBed.createComponent(TermPageComponent);
    // Settling runs ngOnInit, which sends the request that the test then has to answer.
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: modal }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, which also proves that switching the language
    // sends no second one.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the sections in the current language and switches with the language, sanitised', async () => {
    await open('ar');
    http.expectOne(termsUrl).flush({ IsSuccess: true, Data: terms, Message: null, FailedReason: null });
    await fixture.whenStable();
    expect(text().querySelector('.header-text')!.innerHTML).toBe('<b>الحجز</b>');
    expect(text().textContent).not.toContain('Booking');

    // Both languages came in the one answer, so the switch needs only a new render.
    TestBed.inject(LanguageService).use('en');
    await fixture.whenStable();
    expect(text().querySelector('.header-text')!.innerHTML).toBe('<b>Booking</b>');
    expect(text().querySelector('.terms-body')!.innerHTML).toBe('<p>Pay <i>in advance</i></p>');
    expect(text().textContent).not.toContain('الحجز');
  });

  it('a failed read leaves the page empty; the arrow closes the modal', async () => {
    await open('en');
    // The data is filled although the flag is false, which shows that the flag alone keeps the
    // sections off the page.
    http.expectOne(termsUrl).flush({ IsSuccess: false, Data: terms, Message: '', FailedReason: null });
    await fixture.whenStable();
    expect(text().querySelectorAll('.terms-section')).toHaveLength(0);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-button')!.click();
    expect(modal.dismiss).toHaveBeenCalled();
  });
});
