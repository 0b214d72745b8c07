import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { listOf, listReply, readRecord, recordReply } from './reply-shape';
import { ServiceResult } from './service-result.model';

interface Inner {
  Days: string[];
}
interface Page {
  Rows: number[];
  Order: Inner;
  Period?: Inner | null;
  Name?: string;
}

const shape = { lists: ['Rows'], records: { Order: { lists: ['Days'] } }, optional: { Period: { lists: ['Days'] } } } as const;

describe('reading reply shapes', () => {
  it.each([[null], [undefined], ['text'], [42], [{ 0: 'a', length: 1 }], [{}]])('%j read as a list is no rows', (value) => {
    expect(listOf(value)).toEqual([]);
  });

  it('a list is handed over as it is', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
  });

  it.each([[null], ['text'], [[1, 2]], [7]])('%j is not a record', (value) => {
    expect(readRecord<Page>(value, shape)).toBeNull();
  });

  it('fills wrong lists with no rows, keeps other fields and reads nested records', () => {
    const page = readRecord<Page>({ Rows: { a: 1 }, Order: { Days: 'x' }, Period: 'bad', Name: 'n' }, shape);
    expect(page).toEqual({ Rows: [], Order: { Days: [] }, Period: null, Name: 'n' });
  });

  it('a record without a required nested record is missing', () => {
    expect(readRecord<Page>({ Rows: [1] }, shape)).toBeNull();
    expect(readRecord<Page>({ Rows: [1], Order: [] }, shape)).toBeNull();
  });

  it('does not change the value it reads', () => {
    const raw = { Rows: null, Order: { Days: null } };
    readRecord<Page>(raw, shape);
    expect(raw).toEqual({ Rows: null, Order: { Days: null } });
  });

  it('listReply: a success of the wrong shape reads as no rows, the flags are kept', async () => {
    const result = await firstValueFrom(of({ isSuccess: true, data: { x: 1 } } as unknown as ServiceResult<number[]>).pipe(listReply<number>()));
    expect(result).toEqual({ isSuccess: true, data: [] });
  });

  it('a read that failed for good stays empty', async () => {
    expect(await firstValueFrom(of({} as ServiceResult<number[]>).pipe(listReply<number>()))).toEqual({});
    expect(await firstValueFrom(of({} as ServiceResult<Page>).pipe(recordReply<Page>(shape)))).toEqual({});
  });

  it('recordReply: a record that does not fit has no data, one that fits is read', async () => {
    const wrong = await firstValueFrom(of({ isSuccess: true, data: 'oops' } as unknown as ServiceResult<Page>).pipe(recordReply<Page>(shape)));
    expect(wrong.isSuccess).toBe(true);
    expect(wrong.data).toBeUndefined();
    const right = await firstValueFrom(
      of({ isSuccess: true, data: { Rows: [3], Order: { Days: ['d'] } } } as ServiceResult<Page>).pipe(recordReply<Page>(shape)),
    );
    expect(right.data).toEqual({ Rows: [3], Order: { Days: ['d'] }, Period: null });
  });
});
