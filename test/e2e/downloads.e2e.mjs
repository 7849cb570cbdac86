/*
 * Opens documents and a framed web page as a signed-in user and compares the results with the
 * backend's sample data and request log. Opened files are read back through a function on the
 * page's window, which gives their name, type and base64 content. The first group covers listing,
 * opening and reloading, the second feeds the app awkward file names and a stalled response, and
 * the third checks how the access token reaches a web page. Tests change the sample data or set
 * faults before the request that should meet them, so that order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pdfDocument } from '../../dev/backend/operations/data/documents.mjs';
import { sample } from '../../dev/backend/operations/data/seed.mjs';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';
import { pickOption } from './picker.mjs';

async function openSubTab(page, tab, subTab) {
  await tabButton(page, tab).click();
  await page.getByTestId(`_${subTab}_`).click();
}

/** Signs in and opens the downloads, which list the settlements; gives the document rows. */
async function openDownloads(env) {
  await openSignedIn(env);
  await openSubTab(env.page, 'tabbar_administration', 'subtab_administration_invoices');
  const rows = env.page.getByTestId('downloads_document');
  await rows.first().waitFor();
  return rows;
}

/**
 * Gives an empty list when the page has no such function, so callers can count the files without
 * checking first.
 */
const openedFiles = (page) => page.evaluate(() => window.__kivoOpenedFiles?.() ?? []);

describe('downloads', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('lists the settlements, switches to the statements and opens one with its name and bytes', async () => {
    const { documents } = sample(env.backend.state);
    const rows = await openDownloads(env);
    // A row's text is the document's name directly followed by its button's label, with nothing in
    // between.
    assert.deepEqual(await rows.allTextContents(), documents.settlements.map((d) => `${d.name}Downloaden`));

    await pickOption(env.page.getByTestId('downloads_type_picker'), 'Transacties');
    // allTextContents does not wait, so a name from the new list has to be on the page before the
    // rows are read; otherwise the settlements could still be there.
    await env.page.getByText(documents.transactions[0].name).waitFor();
    assert.deepEqual(await rows.allTextContents(), documents.transactions.map((d) => `${d.name}Downloaden`));

    const [statement] = documents.transactions;
    await rows.first().getByRole('button', { name: 'Downloaden' }).click();
    await env.page.waitForFunction(() => (window.__kivoOpenedFiles?.() ?? []).length === 1);

    const [opened] = await openedFiles(env.page);
    assert.equal(opened.name, statement.fileName);
    assert.equal(opened.mimeType, 'application/pdf');
    // The expected PDF is built again from the statement's lines, so the comparison covers the
    // file's whole content.
    assert.deepEqual(Buffer.from(opened.base64, 'base64'), pdfDocument(statement.lines));
    const request = env.backend.log.entries().find((entry) => entry.method === 'GET' && entry.path === `/api/v1/downloads/transactions/${statement.id}`);
    assert.match(request?.headers.authorization ?? '', /^Bearer \S+$/);
    assert.deepEqual(env.pageErrors, []);
  });

  test('re-picking the downloads type through the screen reloads', async () => {
    const { documents } = sample(env.backend.state);
    const rows = await openDownloads(env);
    const asked = () => env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/downloads/settlements').length;
    // Opening the screen has already loaded the list, so the reload is measured as one request
    // more than this count.
    const before = asked();

    const picker = env.page.getByTestId('downloads_type_picker');
    assert.equal(await picker.textContent(), 'Afrekeningen');
    // Slow enough to see the reload under way.
    env.backend.faults.set('GET /api/v1/downloads/settlements', { delayMs: 400, times: 1 });
    // Picks the type that is already selected: the choice itself does not change, yet a new
    // request has to follow.
    await pickOption(picker, 'Afrekeningen');
    await env.page.getByTestId('loading_indicator').waitFor();
    await rows.first().waitFor();
    assert.equal(asked(), before + 1);
    assert.deepEqual(await rows.allTextContents(), documents.settlements.map((d) => `${d.name}Downloaden`));
    assert.deepEqual(env.pageErrors, []);
  });
});

/** The UTF-8 bytes of `text`, one character each: how a server writes a name into a header. */
const headerBytes = (text) => Buffer.from(text, 'utf8').toString('latin1');

describe('downloads of a hostile or silent server', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  async function openStatements() {
    await openDownloads(env);
    await pickOption(env.page.getByTestId('downloads_type_picker'), 'Transacties');
    await env.page.getByText(sample(env.backend.state).documents.transactions[0].name).waitFor();
  }
  // Rows count from 0. The click does not wait for the download to end, so a second one can be
  // started while the first is still running.
  const download = (row) => env.page.getByTestId('downloads_document').nth(row).getByRole('button', { name: 'Downloaden' }).click();

  test('keeps a name the server sends in its safe form', async () => {
    // Each case holds a label, the name sent and the name expected. In the last one 300 letters
    // and ".pdf" make 304 bytes; cutting the letters to 251 gives 255 with the extension intact.
    // The UTF-8 case also loses its spaces, while the euro sign stays.
    const cases = [
      ['a ";" inside quotes', 'a;b.pdf', 'a;b.pdf'],
      ['path separators and ".."', '../../shared_prefs/prefs.xml', 'shared_prefsprefs.xml'],
      ['a right-to-left override', headerBytes('invoice\u202Efdp.exe'), 'invoicefdp.exe'],
      ['zero-width characters', headerBytes('in\u200Bvoi\uFEFFce.pdf'), 'invoice.pdf'],
      ['a tab', 'in\tvoice.pdf', 'invoice.pdf'],
      ['UTF-8', headerBytes('Overzicht mei €.pdf'), 'Overzichtmei€.pdf'],
      ['more than 255 bytes', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ];
    const [statement] = sample(env.backend.state).documents.transactions;
    await openStatements();
    for (const [index, [, sent]] of cases.entries()) {
      // The same statement is downloaded each time under a new name, so this has to be set before
      // the click.
      statement.fileName = sent;
      await download(0);
      // Waiting for this file before the next name is set keeps the opened files in the order of
      // the cases, which the comparison by index below needs.
      await env.page.waitForFunction((count) => (window.__kivoOpenedFiles?.() ?? []).length === count, index + 1);
    }
    const opened = (await openedFiles(env.page)).map((file) => file.name);
    // Pairing each name with its label makes a failure show which case it belongs to.
    assert.deepEqual(
      opened.map((name, index) => [cases[index][0], name]),
      cases.map(([name, , kept]) => [name, kept]),
    );
    assert.deepEqual(env.pageErrors, []);
  });

  test('ends a download that stops sending in the error message, and the next one still runs', async () => {
    // The key is the route's pattern, so it matches whichever document is asked for, and times at
    // 1 limits the stall to one request. The row 0 download is started first to take it, leaving
    // row 1 to be served normally.
    env.backend.faults.set('GET /api/v1/downloads/{type}/{id}', { body: 'stall', times: 1 });
    await openStatements();
    await download(0);
    await download(1);
    // The idle limit is 20 s; meanwhile the page answers.
    await pickOption(env.page.getByTestId('downloads_type_picker'), 'Afrekeningen');
    await pickOption(env.page.getByTestId('downloads_type_picker'), 'Transacties');
    await env.page.getByTestId('snack_bar').getByText('Er is iets misgegaan').waitFor();
    // Exactly one file opens, and its name below is that of row 1: the stalled download leaves no
    // file behind.
    await env.page.waitForFunction(() => (window.__kivoOpenedFiles?.() ?? []).length === 1);
    const [opened] = await openedFiles(env.page);
    assert.equal(opened.name, sample(env.backend.state).documents.transactions[1].fileName);
    assert.deepEqual(env.pageErrors, []);
  });
});

describe('web pages with the access token', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('opens the page with a valid token and the language in its address, and drops the loader after it', async () => {
    await openSignedIn(env);
    await openSubTab(env.page, 'more', 'subtab_more_faq');

    const frame = env.page.frameLocator(`iframe[src^="${env.backend.url}/faq_mobile/"]`);
    await frame.getByRole('heading', { name: 'Veelgestelde vragen' }).waitFor();
    // The address holds the token: the frame names no referrer, and its popups stay sandboxed.
    const iframe = env.page.locator(`iframe[src^="${env.backend.url}/faq_mobile/"]`);
    assert.equal(await iframe.getAttribute('referrerpolicy'), 'no-referrer');
    assert.doesNotMatch(await iframe.getAttribute('sandbox'), /allow-popups-to-escape-sandbox/);
    await env.page.getByTestId('web_view_loading_panel').waitFor({ state: 'detached' });

    const requested = env.backend.log.entries().filter((entry) => entry.path.startsWith('/faq_mobile/'));
    // One entry means the page was requested once, so the address and token examined below belong
    // to the page shown.
    assert.equal(requested.length, 1);
    // The logged url may be just a path, so the backend's address is given as the base to resolve
    // it against.
    const address = new URL(requested[0].url, env.backend.url);
    // The last part of the path is the language, here nl for the locale nl-NL set above.
    assert.equal(address.pathname, '/faq_mobile/nl');
    const token = address.searchParams.get('access_token');
    assert.ok(token);
    assert.equal(requested[0].status, 200);
    // A token being present does not prove it valid, so it is used for a request of its own to the
    // profile, which has to answer 200.
    const profile = await fetch(`${env.backend.url}/api/v1/profile/`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(profile.status, 200);
    assert.deepEqual(env.pageErrors, []);
  });
});
