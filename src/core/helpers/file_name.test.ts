import { fileNameFromContentDisposition, lastPathSegment, requireSafeFileName, safeFileName, UnsafeFileNameError } from './file_name';

describe('fileNameFromContentDisposition', () => {
  it.each([
    ['quoted', 'attachment; filename="Afrekening_2024-05.pdf"', 'Afrekening_2024-05.pdf'],
    ['unquoted', 'attachment; filename=statement.pdf', 'statement.pdf'],
    ['quoted with spaces', 'attachment; filename="Invoice 2020.pdf"', 'Invoice2020.pdf'],
    ['followed by filename*=', `attachment; filename="plain.pdf"; filename*=UTF-8''fancy%20name.pdf`, 'plain.pdf;filename*=UTF-8\'\'fancy%20name.pdf'],
    ['only filename*= in UTF-8', `attachment; filename*=UTF-8''Overzicht%20mei%20%E2%82%AC.pdf`, 'Overzichtmei€.pdf'],
    ['only filename*= in ISO-8859-1', `attachment; filename*=iso-8859-1'nl'caf%E9.pdf`, 'café.pdf'],
    ['the last of two', 'attachment; filename="first.pdf"; filename="second.pdf"', 'second.pdf'],
    ['in another case', 'attachment; FileName="upper.pdf"', 'upper.pdf'],
  ])('%s', (_case, header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  it.each([['attachment'], ['inline; name="x"'], [`attachment; filename*=broken`]])('names no file in %j', (header) => {
    expect(fileNameFromContentDisposition(header)).toBeUndefined();
  });
});

describe('safeFileName', () => {
  it.each([
    ['a plain name', 'Afrekening_2024-05.pdf', 'Afrekening_2024-05.pdf'],
    ['cut at ";"', 'plain.pdf;filename*=UTF-8\'\'x.pdf', 'plain.pdf'],
    ['quotes removed', '"quoted.pdf"', 'quoted.pdf'],
    ['forward slashes removed', '../../data/app/secrets.pdf', 'dataappsecrets.pdf'],
    ['backslashes removed', '..\\..\\windows\\x.pdf', 'windowsx.pdf'],
    ['".." removed inside', 'report..pdf', 'reportpdf'],
    ['a single dot kept', 'report.final.pdf', 'report.final.pdf'],
    ['spaces kept', 'Invoice 2020.pdf', 'Invoice 2020.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([[''], ['   '], ['.'], ['..'], ['...'], ['/'], ['../'], ['"";x.pdf'], ['./..']])('refuses %j', (name) => {
    expect(safeFileName(name)).toBeUndefined();
    expect(() => requireSafeFileName(name)).toThrow(UnsafeFileNameError);
  });
});

describe('lastPathSegment', () => {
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
