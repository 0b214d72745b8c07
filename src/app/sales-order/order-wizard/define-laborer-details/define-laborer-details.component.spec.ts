/*
 * Tests the wizard step that asks for a number of labourers, driving it through its rendered
 * elements and a fake HTTP backend. Creating the step sends a request for the available count,
 * which each test answers itself, so the state before and after the reply can be checked
 * separately. The step's outputs are gathered in one shared record that is reset before each test.
 * Requests left unanswered fail the test at the end, so a test has to claim what the step sends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { RecordingToastr, provideCoreTesting } from '../../../core/testing/core-test-providers';
import { LaborerChoice } from '../laborer-choice.model';
import { draftPage } from '../testing/draft-page.fixture';
import { DefineLaborerDetailsComponent } from './define-laborer-details.component';

const orders = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/OrderServicePackage`;
/**
 * The reply wrapper the backend uses: a refusal is an HTTP success with IsSuccess false, unlike a
 * transport failure, which has an error status.
 */
const envelope = (Data: unknown, IsSuccess = true, Message: string | null = null) => ({ IsSuccess, Data, Message, FailedReason: null });
const required = 'Please choose the number of labourers';

describe('DefineLaborerDetailsComponent', () => {
  let fixture: ComponentFixture<DefineLaborerDetailsComponent>;
  let http: HttpTestingController;
  let page: OrderWizardPageVM;
  const events = { saved: 0, back: 0, pageLoad: 0, changes: [] as LaborerChoice[] };

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll<HTMLElement & { disabled: boolean }>('ion-segment-button')];
  const disabledChoices = () => buttons().filter((b) => b.disabled).map((b) => b.textContent?.trim());
  const segment = () => element().querySelector('ion-segment') as HTMLElement & { value: unknown };
  const next = () => element().querySelector<HTMLElement & { disabled: boolean }>('.next-button')!;
  const requiredShown = () => element().querySelector('.validation')?.textContent?.trim() === required;
  // Fails unless exactly one count request is open, so it also proves that the step asked once.
  const countRequest = () => http.expectOne(`${orders}/GetNumberOfAvailableLaborers/88`);
  // Unlike expectOne, match accepts no requests at all, which lets a test assert that nothing was
  // saved. It also takes the matches off the open list, so a second call returns just the newer
  // ones.
  const saves = () => http.match(`${orders}/SaveLabourerDetails`);

  async function create(order: Partial<OrderWizardPageVM['OrderFull']> = {}): Promise<void> {
    // The page object is kept so that a test can see changes the step makes to it in place. The
    // spread comes last, so a test's values win over the default step id.
    page = draftPage({ order: { PurchaseStepId: '002', ...order } });
    fixture = TestBed.createComponent(DefineLaborerDetailsComponent);
    const step = fixture.componentInstance;
    step.onSaved.subscribe(() => events.saved++);
    step.onBack.subscribe(() => events.back++);
    step.onPageLoad.subscribe(() => events.pageLoad++);
    step.onChangeLaborer.subscribe((choice) => events.changes.push(choice));
    fixture.componentRef.setInput('orderDetails', page);
    await fixture.whenStable();
  }

  /** The customer taps a choice of the segment. */
  async function choose(count: number): Promise<void> {
    // Setting value in code doesn't make ion-segment emit ionChange, so the event is dispatched by
    // hand with the same count.
    segment().value = count;
    segment().dispatchEvent(new CustomEvent('ionChange', { detail: { value: count } }));
    await fixture.whenStable();
  }

  async function pressNext(): Promise<void> {
    next().click();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // The subscribers look up events.changes when they run, so replacing the array here gives each
    // test an empty list.
    Object.assign(events, { saved: 0, back: 0, pageLoad: 0, changes: [] });
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr: new RecordingToastr() }) });
    http = TestBed.inject(HttpTestingController);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { Order: { Fields: { NoLabourerRequired: required } } });
    translate.use('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still open, which catches calls the test did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  it('clears a count above the available one, disables the choices above it and asks for a count on Next', async () => {
    await create({ NoLabourer: 3 });
    expect(segment().value).toBe(3);
    // Two are available and three were saved: 3 is above 2, so the choice becomes null and buttons
    // 3 and 4 are disabled. The change is reported once, and the message waits for Next.
    countRequest().flush(envelope(2));
    await fixture.whenStable();

    expect(segment().value).toBeNull();
    expect(disabledChoices()).toEqual(['3', '4']);
    expect(events.changes).toEqual([{ NoLabourer: null, ProvideCleaningSupplies: false }]);
    expect(requiredShown()).toBe(false);

    await pressNext();
    expect(requiredShown()).toBe(true);
    expect(saves()).toHaveLength(0);

    await choose(2);
    expect(requiredShown()).toBe(false);
    expect(events.changes.at(-1)).toEqual({ NoLabourer: 2, ProvideCleaningSupplies: false });
  });

  it('disables every choice when no laborer is available, so nothing can be saved', async () => {
    await create({ NoLabourer: 1 });
    // With 0 available even the saved count of 1 is too high, so the choice is cleared and Next
    // can't send a save.
    countRequest().flush(envelope(0));
    await fixture.whenStable();
    expect(disabledChoices()).toEqual(['1', '2', '3', '4']);
    expect(segment().value).toBeNull();
    await pressNext();
    expect(requiredShown()).toBe(true);
    expect(saves()).toHaveLength(0);
  });

  it.each([
    ['a refused count', (request: ReturnType<typeof countRequest>) => request.flush(envelope(null, false))],
    ['a failed count', (request: ReturnType<typeof countRequest>) => request.flush(null, { status: 404, statusText: 'Not Found' })],
    ['a reply of the wrong shape', (request: ReturnType<typeof countRequest>) => request.flush(envelope({ count: 1 }))],
  ])('after %s keeps all four choices enabled and the count as it was', async (_name, answer) => {
    await create({ NoLabourer: 3 });
    answer(countRequest());
    await fixture.whenStable();
    expect(disabledChoices()).toEqual([]);
    expect(segment().value).toBe(3);
    expect(events.changes).toEqual([]);
  });

  it.each([
    [null, 1],
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('starts an order with NoLabourer %s at %s, emits onPageLoad once and unticks the supplies in the page copy', async (saved, start) => {
    await create({ NoLabourer: saved, ProvideCleaningSupplies: true });
    expect(segment().value).toBe(start);
    expect(page.OrderFull.ProvideCleaningSupplies).toBe(false);
    expect(events.pageLoad).toBe(1);
    expect(events.changes).toEqual([]);
    countRequest().flush(envelope(4));
    await fixture.whenStable();
    expect(events.pageLoad).toBe(1);
  });

  it('saves the chosen count without cleaning supplies, once however often Next is pressed, then emits onSaved', async () => {
    await create({ NoLabourer: 1, ProvideCleaningSupplies: true });
    countRequest().flush(envelope(4));
    await choose(2);
    await pressNext();
    await pressNext();
    expect(next().disabled).toBe(true);
    // The first save is still unanswered when Next is pressed again, so a second request would
    // land in more. onSaved must wait for the reply.
    const [save, ...more] = saves();
    expect(more).toHaveLength(0);
    expect(save!.request.method).toBe('POST');
    expect(save!.request.body).toEqual({ Id: 88, NoLabourer: 2, ProvideCleaningSupplies: false });
    expect(events.saved).toBe(0);
    save!.flush(envelope(null));
    await fixture.whenStable();
    expect(events.saved).toBe(1);
  });

  it.each([
    ['refused', (request: ReturnType<typeof saves>[number]) => request.flush(envelope(null, false, 'Invalid number of laborers'))],
    ['failing in transport', (request: ReturnType<typeof saves>[number]) => request.flush(null, { status: 500, statusText: 'Server Error' })],
  ])('stays on the step when the save is %s, and Next can be pressed again', async (_name, answer) => {
    await create({ NoLabourer: 2 });
    countRequest().flush(envelope(4));
    await pressNext();
    // Taking the first save off the open list here means that the later saves() call holds the
    // repeated request alone.
    answer(saves()[0]!);
    await fixture.whenStable();
    expect(events.saved).toBe(0);
    expect(next().disabled).toBe(false);
    await pressNext();
    const again = saves();
    expect(again).toHaveLength(1);
    again[0]!.flush(envelope(null));
    await fixture.whenStable();
    expect(events.saved).toBe(1);
  });

  it('emits onBack on Previous without saving', async () => {
    await create({ NoLabourer: 2 });
    countRequest().flush(envelope(4));
    element().querySelector<HTMLElement>('.previous-button')!.click();
    await fixture.whenStable();
    expect(events.back).toBe(1);
    expect(saves()).toHaveLength(0);
  });
});
