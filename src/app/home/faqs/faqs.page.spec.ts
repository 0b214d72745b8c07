import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { FaqsPage } from './faqs.page';

const faqUrl = `${environment.houseLabourSectorApiUrl}/QMV/Users/FAQCategory/GetAll`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

describe('FaqsPage', () => {
  let fixture: ComponentFixture<FaqsPage>;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const questions = () => [...element().querySelectorAll('.faq-question span')].map((n) => n.textContent);
  const answers = () => [...element().querySelectorAll('.faq-answer')].map((n) => n.textContent);
  const question = (index: number) => element().querySelectorAll<HTMLButtonElement>('.faq-question')[index];

  async function load(body: object) {
    http.expectOne(faqUrl).flush(body);
    await fixture.whenStable();
  }

  async function choose(index: number) {
    const segment = element().querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(index) } }));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    // jsdom does not scroll; the segment scrolls its chosen button into view.
    Element.prototype.scrollTo ??= () => undefined;
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(FaqsPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the segments and no entries when the first category has no list', async () => {
    await load(envelope([{ Title: 'Empty' }, { Title: 'Booking', FAQs: [{ Question: 'Q1', Answer: 'A1' }] }]));
    expect([...element().querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(['Empty', 'Booking']);
    expect(questions()).toEqual([]);
    expect(element().querySelector('.no-faqs')).toBeNull();
  });

  it('keeps open entries open across categories; several can be open; answers are text', async () => {
    await load(
      envelope([
        { Title: 'Booking', FAQs: [{ Question: 'Q1', Answer: 'line 1\n<b>line 2</b>' }, { Question: 'Q2', Answer: 'A2' }] },
        { Title: 'Payment', FAQs: [{ Question: 'Q3', Answer: 'A3' }] },
      ]),
    );
    question(0).click();
    question(1).click();
    await fixture.whenStable();
    expect(answers()).toEqual(['line 1\n<b>line 2</b>', 'A2']);
    expect(element().querySelector('.faq-answer b')).toBeNull();

    await choose(1);
    expect(questions()).toEqual(['Q3']);
    expect(answers()).toEqual([]);
    await choose(0);
    expect(answers()).toEqual(['line 1\n<b>line 2</b>', 'A2']);

    question(0).click();
    await fixture.whenStable();
    expect(answers()).toEqual(['A2']);
    expect(question(0).getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    ['an empty list', envelope([])],
    ['a refused reply', envelope([{ Title: 'x', FAQs: [] }], false)],
    ['a reply that is not a list', envelope({ Title: 'x' })],
  ])('shows the no-FAQ message after %s', async (_case, body) => {
    await load(body);
    expect(element().querySelector('.no-faqs')?.textContent).toContain('User.Messages.NoFAQs');
    expect(element().querySelector('ion-segment')).toBeNull();
  });
});
