import assert from 'node:assert/strict';
import { test } from 'node:test';
import { HOUSE_LABOUR_SECTOR, REPORTING } from '../src/bases.js';
import { MAP_POINTS } from '../src/seed/maps.seed.js';
import { seedSubLocalities } from '../src/seed/regions.seed.js';
import { call, login, serve } from './client.js';

type Component = { long_name: string; short_name: string; types: string[] };

/** The coverage rule of the address step: some result's components match a served row exactly. */
function covered(results: { address_components: Component[] }[]): boolean {
  const rows = seedSubLocalities();
  const pick = (components: Component[], type: string) => components.find((c) => c.types.includes(type));
  const same = (value: string, component: Component | undefined) =>
    component ? value === component.long_name || value === component.short_name : value === '';
  return results.some((result) =>
    rows.some(
      (row) =>
        same(row.country, pick(result.address_components, 'country')) &&
        same(row.administrative_area_level_1, pick(result.address_components, 'administrative_area_level_1')) &&
        same(row.administrative_area_level_2, pick(result.address_components, 'administrative_area_level_2')) &&
        same(row.locality, pick(result.address_components, 'locality')) &&
        same(row.sublocality, pick(result.address_components, 'sublocality')),
    ),
  );
}

const geocode = async (app: Awaited<ReturnType<typeof serve>>, point: { lat: number; lng: number }, language: string) => {
  const res = await app.inject({ method: 'GET', url: `/maps/api/geocode/json?latlng=${point.lat},${point.lng}&key=&language=${language}&region=SA` });
  return res.json() as { status: string; results: { formatted_address: string; address_components: Component[] }[] };
};

test('served, unserved, unlisted and empty points geocode as the coverage check expects, in both languages', async (t) => {
  const app = await serve(t);
  const cases = [
    [MAP_POINTS.covered, true],
    [MAP_POINTS.unserved, false],
    [MAP_POINTS.defaultPoint, false],
    [MAP_POINTS.cityOnly, false],
  ] as const;
  for (const language of ['ar', 'en']) {
    for (const [point, expected] of cases) {
      const reply = await geocode(app, point, language);
      assert.equal(reply.status, 'OK');
      assert.equal(covered(reply.results), expected, `${language} ${point.lat},${point.lng}`);
    }
  }
  assert.equal((await geocode(app, MAP_POINTS.covered, 'ar')).results[0]!.formatted_address, 'العليا، الرياض، السعودية');
  const nowhere = await geocode(app, MAP_POINTS.nowhere, 'en');
  assert.deepEqual([nowhere.status, nowhere.results.length], ['ZERO_RESULTS', 0]);
});

test('the place search finds districts by either name', async (t) => {
  const app = await serve(t);
  const res = await app.inject({ method: 'GET', url: `/maps/api/place/textsearch/json?query=${encodeURIComponent('العليا')}&language=en` });
  const body = res.json() as { results: { name: string; geometry: { location: unknown } }[] };
  assert.equal(body.results[0]!.name, 'Al Olaya');
  assert.deepEqual(body.results[0]!.geometry.location, MAP_POINTS.covered);
});

test("an order's invoice is found and its report is a PDF; a mismatched report is refused", async (t) => {
  const app = await serve(t);
  const { body } = await login(app, '0500000001', 'Customer@123');
  const headers = { Authorization: body.Data.Token };
  const invoices = await call(app, 'GET', `${HOUSE_LABOUR_SECTOR}/Mobile/Receipts/MobileInvoice/GetInvoiceByOrderId/5002`, undefined, headers);
  assert.deepEqual(
    invoices.body.Data.map((i: { DebitReceivableId: number }) => i.DebitReceivableId),
    [9002, 9003],
  );
  const filters =
    'pageSize=2&Ds1_Filter1=And,DebitReceivableId,%3D,9002&Ds1_Filter2=And,DebitReceivableTypeId,%3D,CR' +
    '&Ds3_Filter1=And,DebitReceivableId,%3D,9002&Ds3_Filter2=And,DebitReceivableTypeId,%3D,CR' +
    '&Ds4_Filter1=And,OrderId,%3D,5002&Ds4_Filter2=And,Id,%3D,null&UserName=%D8%B3%D8%A7%D8%B1%D8%A9&exportType=pdf';
  const pdf = await app.inject({ method: 'GET', url: `${REPORTING}/Report/GetReport?id=71&${filters}` });
  assert.equal(pdf.statusCode, 200);
  assert.equal(pdf.headers['content-type'], 'application/pdf');
  assert.match(pdf.body, /^%PDF-1\.4[\s\S]*Invoice no\. 9002[\s\S]*%%EOF\n$/);
  const wrong = await app.inject({ method: 'GET', url: `${REPORTING}/Report/GetReport?id=63&${filters}` });
  assert.equal(wrong.statusCode, 400);
});
