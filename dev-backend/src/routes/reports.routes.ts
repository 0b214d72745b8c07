import type { FastifyPluginAsync } from 'fastify';
import { REPORTING } from '../bases.js';
import { fail } from '../envelope.js';
import { field } from '../input.js';
import { say } from '../language.js';
import { invoicesOf } from './invoices.routes.js';

const RECEIVABLE_FILTER = /^And,DebitReceivableId,=,(\d+)$/;
const CREDIT_NOTE_FILTER = 'And,DebitReceivableTypeId,=,CR';

/** Text for a PDF string: printable ASCII, with the string delimiters escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF with the lines in Helvetica: small, but valid (with a correct cross-reference table). */
export function minimalPdf(lines: string[]): Buffer {
  const content = ['BT', '/F1 14 Tf', '56 780 Td', '20 TL', ...lines.map((line) => `(${pdfText(line)}) '`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The reporting service's invoice report. The app's native download sends no session header. */
export const reportsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${REPORTING}/Report/GetReport`, async (request, reply) => {
    const query = request.query;
    const reportId = field(query, 'id');
    const receivable = RECEIVABLE_FILTER.exec(field(query, 'Ds1_Filter1'));
    const wellFormed =
      ['63', '71', '73'].includes(reportId) &&
      field(query, 'exportType') === 'pdf' &&
      receivable !== null &&
      field(query, 'Ds3_Filter1') === field(query, 'Ds1_Filter1') &&
      field(query, 'Ds1_Filter2') === CREDIT_NOTE_FILTER &&
      field(query, 'Ds3_Filter2') === CREDIT_NOTE_FILTER;
    if (!wellFormed) {
      return reply.code(400).send(fail(say(request, 'طلب التقرير غير صحيح', 'The report request is not valid')));
    }
    const invoice = invoicesOf(request.server.store).find((i) => i.DebitReceivableId === Number(receivable[1]));
    if (!invoice) {
      return reply.code(404).send(fail(say(request, 'الفاتورة غير موجودة', 'Invoice not found')));
    }
    const expected = !invoice.IsNewVersion ? '63' : invoice.VisitAddonId !== null ? '73' : '71';
    const ofOrder = field(query, 'Ds4_Filter1') === `And,OrderId,=,${invoice.OrderId}`;
    const ofAddon = field(query, 'Ds4_Filter2') === `And,Id,=,${invoice.VisitAddonId ?? 'null'}`;
    if (reportId !== expected || !ofOrder || !ofAddon) {
      return reply.code(400).send(fail(say(request, 'التقرير لا يطابق الفاتورة', 'The report does not match the invoice')));
    }
    const customer = request.server.store.users.find((u) => u.ArabicFullName === field(query, 'UserName'));
    const pdf = minimalPdf([
      'Lumida - Tax invoice',
      `Invoice no. ${invoice.DebitReceivableId}`,
      `Order no. ${invoice.OrderId}`,
      ...(invoice.VisitAddonId !== null ? [`Add-on no. ${invoice.VisitAddonId}`] : []),
      `Issued ${invoice.CreatedDate}`,
      `Customer: ${customer?.EnglishFullName ?? '-'}`,
      `Report ${reportId}, page size ${field(query, 'pageSize') || '-'}`,
    ]);
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `inline; filename="Invoice.pdf"`)
      .send(pdf);
  });
};
