/*
 * Checks how a download's file name is read from a response header or an address and then reduced
 * to one name inside a directory. Each function runs alone over a table of inputs, and nothing is
 * shared between the rows. The last test chains the address segment and the clean-up, as a
 * download does.
 */
import { fileNameFromContentDisposition, lastPathSegment, requireSafeFileName, safeFileName, UnsafeFileNameError } from './file_name';

/** The UTF-8 bytes of `text`, one character each, as a header value arrives. */
function latin1Bytes(text: string): string {
  // "€" becomes the three characters 0xE2, 0x82 and 0xAC. The decoder only tries UTF-8 when no
  // code is above 0xFF, so a literal "€" in the header would skip the path under test.
  return String.fromCharCode(...new TextEncoder().encode(text));
}

describe('fileNameFromContentDisposition', () => {
  // Spaces disappear here, although safeFileName keeps them. In the escaped-quote row the value is
  // first unescaped to a"b.pdf and then loses its quote. The lone byte 0xE9 is not valid UTF-8, so
  // strict decoding fails and the Latin-1 "é" stays.
  it.each([
    ['quoted', 'attachment; filename="Afrekening_2024-05.pdf"', 'Afrekening_2024-05.pdf'],
    ['unquoted', 'attachment; filename=statement.pdf', 'statement.pdf'],
    ['quoted with spaces', 'attachment; filename="Invoice 2020.pdf"', 'Invoice2020.pdf'],
    ['followed by filename*=', `attachment; filename="plain.pdf"; filename*=UTF-8''fancy%20name.pdf`, 'plain.pdf'],
    ['unquoted, cut at ";"', `attachment; filename=plain.pdf;filename*=UTF-8''x.pdf`, 'plain.pdf'],
    ['quoted with ";" inside', 'attachment; filename="a;b.pdf"', 'a;b.pdf'],
    ['quoted with an escaped quote and ";" after', 'attachment; filename="a\\"b.pdf"; size=3', 'ab.pdf'],
    ['plain non-ASCII sent as UTF-8 bytes', `attachment; filename="${latin1Bytes('Overzicht-€-café.pdf')}"`, 'Overzicht-€-café.pdf'],
    ['plain Latin-1 bytes that are no UTF-8', `attachment; filename="caf${String.fromCharCode(0xe9)}.pdf"`, 'café.pdf'],
    ['only filename*= in UTF-8', `attachment; filename*=UTF-8''Overzicht%20mei%20%E2%82%AC.pdf`, 'Overzichtmei€.pdf'],
    ['only filename*= in ISO-8859-1', `attachment; filename*=iso-8859-1'nl'caf%E9.pdf`, 'café.pdf'],
    ['the last of two', 'attachment; filename="first.pdf"; filename="second.pdf"', 'second.pdf'],
    ['in another case', 'attachment; FileName="upper.pdf"', 'upper.pdf'],
  ])('%s', (_case, header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  // The last row has the parameter but lacks the two apostrophes that separate charset, language
  // and value.
  it.each([['attachment'], ['inline; name="x"'], [`attachment; filename*=broken`]])('names no file in %j', (header) => {
    expect(fileNameFromContentDisposition(header)).toBeUndefined();
  });
});

describe('safeFileName', () => {
  // The limit counts bytes, not characters: ".pdf" takes 4 of 255 and leaves 251, which holds 83
  // "€" of 3 bytes each (249), so that name ends at 253 bytes. Separators go before "..", so
  // "../../data" passes through "....data" on its way to "data".
  it.each([
    ['a plain name', 'Afrekening_2024-05.pdf', 'Afrekening_2024-05.pdf'],
    ['";" kept as part of a name', 'a;b.pdf', 'a;b.pdf'],
    ['NUL and control characters dropped', 'in\u0000voi\u0007ce\u001b\u009b.pdf', 'invoice.pdf'],
    ['a right-to-left override dropped', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['bidi isolates and marks dropped', '\u2066a\u2069\u200e\u200fb\u061c.pdf', 'ab.pdf'],
    ['zero-width characters dropped', 'in\u200bvo\u200cic\u200de\u2060\ufeff.pdf', 'invoice.pdf'],
    ['a long name cut to 255 bytes, the extension kept', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a long multi-byte name cut at a character', `${'€'.repeat(100)}.pdf`, `${'€'.repeat(83)}.pdf`],
    ['a long name without extension cut to 255 bytes', 'b'.repeat(400), 'b'.repeat(255)],
    ['quotes removed', '"quoted.pdf"', 'quoted.pdf'],
    ['forward slashes removed', '../../data/app/secrets.pdf', 'dataappsecrets.pdf'],
    ['backslashes removed', '..\\..\\windows\\x.pdf', 'windowsx.pdf'],
    ['".." removed inside', 'report..pdf', 'reportpdf'],
    ['a single dot kept', 'report.final.pdf', 'report.final.pdf'],
    ['spaces kept', 'Invoice 2020.pdf', 'Invoice 2020.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // "..." loses one pair of dots and the single dot left is refused too. In the last row the NUL
  // goes first, which joins the two dots into a pair that is then removed.
  it.each([[''], ['   '], ['.'], ['..'], ['...'], ['/'], ['../'], ['""'], ['./..'], ['\u0000'], ['\u202e\u200b'], ['.\u0000.']])('refuses %j', (name) => {
    expect(safeFileName(name)).toBeUndefined();
    expect(() => requireSafeFileName(name)).toThrow(UnsafeFileNameError);
  });
});

describe('lastPathSegment', () => {
  // An encoded "%2F" does not split the path, so the whole text after "docs/" is one segment and
  // gains its slashes only on decoding. The broken escape "%A." makes decoding throw, and the raw
  // segment comes back.
  it.each([
    ['https://api.example/api/v1/downloads/settlements/7781', '7781'],
    ['https://api.example/docs/Invoice%202020.pdf?x=1#top', 'Invoice 2020.pdf'],
    ['https://api.example/docs/..%2F..%2Fetc%2Fpasswd', '../../etc/passwd'],
    ['https://api.example/docs/', ''],
    ['https://api.example', ''],
    ['https://api.example/docs/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('%s', (url, expected) => {
    expect(lastPathSegment(new URL(url))).toBe(expected);
  });

  it('never leads a decoded segment outside one directory', () => {
    expect(safeFileName(lastPathSegment(new URL('https://api.example/docs/..%2F..%2Fetc%2Fpasswd')))).toBe('etcpasswd');
  });
});
