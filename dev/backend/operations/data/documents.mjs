// The downloadable documents (settlements and transaction statements) and
// their bytes: small but real PDF files.

const MONTHS_NL = ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'];

/**
 * Newest first, starting with the month before now, as the current one isn't complete. Months are
 * zero-based and counted in UTC.
 */
function monthsBack(now, count) {
  const months = [];
  for (let back = 1; back <= count; back += 1) {
    // Date.UTC carries a negative month into the year before: from January 2025, one back is month
    // -1, which becomes December 2024. Day 1 exists in every month, so no date spills into the
    // next.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
    months.push({ year: d.getUTCFullYear(), month: d.getUTCMonth() });
  }
  return months;
}

/** { settlements, transactions }: lists of { id, name, fileName, lines } for the last months. */
export function sampleDocuments(now) {
  // Ids and amounts follow from the place in this list: the newest settlement has id 7781 and EUR
  // 38.40, the one before it 7780 and EUR 44.55.
  const months = monthsBack(now, 6);
  const label = ({ year, month }) => `${MONTHS_NL[month]} ${year}`;
  const file = ({ year, month }, prefix) => `${prefix}_${year}-${String(month + 1).padStart(2, '0')}.pdf`;
  return {
    settlements: months.map((m, i) => ({
      id: 7781 - i,
      name: `Afrekening ${label(m)}`,
      fileName: file(m, 'Afrekening'),
      lines: [`Afrekening ${label(m)}`, 'Jan de Vries - Bouwbedrijf Van Dijk B.V.', `Ingehouden op netto loon: EUR ${(38.4 + i * 6.15).toFixed(2)}`],
    })),
    transactions: months.slice(0, 4).map((m, i) => ({
      id: 30412 - i * 17,
      name: `Transactieoverzicht ${label(m)}`,
      fileName: file(m, 'Transactieoverzicht'),
      lines: [`Transactieoverzicht ${label(m)}`, 'Jan de Vries - Bouwbedrijf Van Dijk B.V.', `Aantal transacties: ${14 + i * 3}`],
    })),
  };
}

/** A one-page PDF with the given lines of text. */
export function pdfDocument(lines) {
  // Parentheses delimit a PDF string and the backslash escapes, so these get a backslash. Anything
  // outside printable ASCII turns into "?", which keeps one byte per character.
  const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // The first line is 16 points high at y 780, the next 11 points at 756, and so on in steps of
  // 24. There is no page break: from the 34th line on, y is negative and the text falls off the
  // page.
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 56 ${780 - i * 24} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, since the table must point at its first byte; the first
    // is 9, the length of the header line. Objects are numbered by array position, so reordering
    // them breaks references such as "3 0 R".
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count includes the free entry 0, which makes 6 for five objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break have
  // to stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A receipt photo stand-in: a 1x1 grey PNG. */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==',
  'base64',
);
