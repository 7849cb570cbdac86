/*
 * Files declarations through the app's form and checks both ends: what the page shows, and what
 * the local backend logged and stored. The helpers build on one another: sign in, open the form,
 * attach a photo through the file chooser, fill in the business fields, then wait until the save
 * button is enabled. The tests cover a successful send, a failed send that is repeated, files
 * refused as photos, and a wide photo that is scaled down. Requests are recognised by method and
 * path in the backend's log, and a failure is injected through the backend's faults under the same
 * kind of key.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { RECEIPT_PNG } from '../../dev/backend/operations/data/documents.mjs';
import { sample } from '../../dev/backend/operations/data/seed.mjs';
import { setupE2e } from './fixture.mjs';
import { assertCornerButtonClear } from './corner_button.mjs';
import { openSignedIn } from './signed_in.mjs';
import { tabButton } from './tab_bar.mjs';
import { pickOption } from './picker.mjs';
import { waitUntil } from './sizing.mjs';

/**
 * Serves both as the key of an injected fault and as the text that log entries are compared with,
 * so the two cannot drift apart.
 */
const DECLARATION = 'POST /api/v1/transaction/declaration';
const isDeclarationPost = (entry) => `${entry.method} ${entry.path}` === DECLARATION;

async function openDeclaration(page) {
  await page.getByTestId('quick_menu_button').click();
  await page.getByTestId('quick_menu_declaration').click();
  await page.getByTestId('declaration_add_screen').waitFor();
}

/** Chooses a file from the library through the browser's file chooser; gives what the chooser offered. */
async function chooseFile(page, file) {
  await page.getByTestId('declaration_photo').click();
  // The wait starts before the click that opens the chooser, so the event cannot be missed. It is
  // awaited only after the click, because awaiting it here would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('snack_bar').getByRole('button', { name: 'Fotobibliotheek' }).click();
  const opened = await chooser;
  const accept = await opened.element().getAttribute('accept');
  await opened.setFiles(file);
  return accept;
}

/** A photo from the library, through the browser's file chooser. */
async function attachReceipt(page, file = { name: 'bon.png', mimeType: 'image/png', buffer: RECEIPT_PNG }) {
  await chooseFile(page, file);
  // The preview marks the photo as accepted. This wait is kept out of chooseFile, which is also
  // used for files that are refused and never get a preview.
  await page.getByTestId('declaration_photo_image').waitFor();
}

/** A PNG of the given size, drawn by the browser. */
async function drawnPng(page, width, height) {
  // The result of evaluate has to be serialisable, so the image travels as base64 text. Splitting
  // at the comma drops the "data:image/png;base64" part in front of it.
  const base64 = await page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, w, h);
    return canvas.toDataURL('image/png').split(',')[1];
  }, [width, height]);
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes) {
  // Starts at 2 to skip the two-byte start-of-image marker. The bound keeps the furthest read, the
  // width's two bytes at at + 7 and at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes.readUInt16BE(at);
    // After the marker come two bytes of length and one of precision, which puts the height at
    // offset 5 and the width at offset 7.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment at 2 with length 16 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame');
}

async function fillBusinessDeclaration(page) {
  await page.getByTestId('transaction_cost_type_selector_business').click();
  // Typed key by key with a decimal comma, unlike the VAT below, which is filled in at once with a
  // point. The tests expect the field to read 12.50 afterwards.
  await page.getByTestId('declaration_costs').pressSequentially('12,50');
  await page.getByTestId('declaration_vat').fill('2.17');
  await page.getByTestId('declaration_quantity').fill('3');
  await pickOption(page.getByTestId('declaration_unit'), 'km');
  // Fuel needs no sub-code under business in the local profile.
  await pickOption(page.getByTestId('declaration_type'), 'Brandstof zakelijke auto');
  await pickOption(page.getByTestId('project_code_picker'), 'Renovatie stadhuis Utrecht');
  await page.getByTestId('declaration_remark').fill('Tanken bouwplaats');
}

const isFirstBusinessPage = (entry) => {
  // Query values are strings, so the page number is compared with '0' and not with 0.
  const query = new URLSearchParams(entry.query);
  return entry.method === 'GET' && entry.path === '/api/v1/transaction/' && query.get('costTypes') === 'business' && query.get('pageNr') === '0';
};

/** Waits until the backend has logged a request matching `match` after the one at `index`. */
async function requestAfter(backend, index, match) {
  // Reads the log anew on every call, so entries added while waiting are found. An index of -1,
  // from a search without a match, makes the slice start at 0 and searches the whole log.
  const later = () => backend.log.entries().slice(index + 1).find(match);
  await waitUntil(() => later() !== undefined, 'the request after the declaration');
  return later();
}

const saveButton = (page) => page.getByTestId('declaration_save');

async function waitUntilSavable(page) {
  // The state is read from aria-disabled. While the button is absent the expression gives
  // undefined, which is not 'false', so the wait goes on.
  await page.waitForFunction(() => document.querySelector('[data-testid="declaration_save"]')?.getAttribute('aria-disabled') === 'false');
}

/** Signed in, the declaration page filled in for business with the receipt photo. */
async function openFilledDeclaration(env) {
  await openSignedIn(env);
  await openDeclaration(env.page);
  await attachReceipt(env.page);
  await fillBusinessDeclaration(env.page);
}

describe('declarations', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('files a business declaration with a receipt photo from the library', async () => {
    const { page, backend } = env;
    await openFilledDeclaration(env);
    await assertCornerButtonClear(page, 'declaration_add_screen');

    // The comma typed as 12,50 has become a point in the field; the request below carries the
    // number 12.5.
    assert.equal(await page.getByTestId('declaration_costs').inputValue(), '12.50');
    await waitUntilSavable(page);
    await saveButton(page).click();

    const post = await backend.log.waitFor(isDeclarationPost);
    const body = JSON.parse(post.body);
    assert.deepEqual(body.attachments, [{ base64: RECEIPT_PNG.toString('base64'), extension: 'png' }]);
    assert.deepEqual(
      { costType: body.costType, costs: body.costs, vat: body.vat, declarationCode: body.declarationCode, projectCode: body.projectCode, remark: body.remark },
      { costType: 'business', costs: 12.5, vat: 2.17, declarationCode: 'C4', projectCode: 'P-2024-017', remark: 'Tanken bouwplaats' },
    );
    assert.deepEqual(body.quantities, [{ amount: 3, unit: 'km' }]);
    await page.getByTestId('declaration_add_screen').waitFor({ state: 'detached' });
    await page.getByTestId('snack_bar').getByText('Declaratie verzonden').waitFor();
    // The business list reloads from its first page, so the declaration shows there.
    await requestAfter(backend, backend.log.entries().findIndex(isDeclarationPost), isFirstBusinessPage);
    // The row's test id contains the transaction id, which is looked up in the backend's state by
    // the remark entered in the form.
    const stored = sample(backend.state).transactions.find((transaction) => transaction.remark === 'Tanken bouwplaats');
    await tabButton(page, 'tabbar_administration').click();
    await page.getByTestId('_subtab_administration_for_business_').click();
    const row = page.getByTestId(`_slidable_${stored.transactionId}`);
    await row.waitFor();
    assert.match(await row.textContent(), /€ 12,50/);
    assert.deepEqual(env.pageErrors, []);
  });

  test('keeps what was entered when the send fails, and sends it again', async () => {
    const { page, backend } = env;
    // With times at 1 the first send fails and the second gets through, which is what the statuses
    // 500 and 200 further down rely on.
    backend.faults.set(DECLARATION, { status: 500, times: 1 });
    await openSignedIn(env);
    await openDeclaration(page);
    await attachReceipt(page);
    await fillBusinessDeclaration(page);
    await waitUntilSavable(page);
    await saveButton(page).click();

    await page.getByTestId('snack_bar').getByText('Er is iets misgegaan').waitFor();
    assert.equal(await page.getByTestId('declaration_add_screen').count(), 1);
    assert.equal(await page.getByTestId('declaration_remark').inputValue(), 'Tanken bouwplaats');
    assert.equal(await page.getByTestId('declaration_costs').inputValue(), '12.50');
    await page.getByTestId('declaration_photo_image').waitFor();
    await page.getByTestId('snack_bar_close').click();

    await waitUntilSavable(page);
    await saveButton(page).click();
    await page.getByTestId('declaration_add_screen').waitFor({ state: 'detached' });
    await page.getByTestId('snack_bar').getByText('Declaratie verzonden').waitFor();
    const posts = backend.log.entries().filter(isDeclarationPost);
    assert.deepEqual(posts.map((entry) => entry.status), [500, 200]);
    // The bodies are compared as raw text, so the second send has to repeat the photo and every
    // field exactly.
    assert.equal(posts[0].body, posts[1].body);
    assert.deepEqual(env.pageErrors, []);
  });

  test('offers only the kinds of photo attached, and refuses at once one of another kind or no image at all', async () => {
    const { page, backend } = env;
    // The form starts out complete with a valid receipt, so a disabled save button in the loop
    // comes from the refused file, which also takes the place of the earlier photo.
    await openFilledDeclaration(env);
    await waitUntilSavable(page);
    const refused = [
      // A GIF, by its kind; a text named as a photo, by its bytes; a broken JPEG, as the browser cannot decode it.
      { name: 'animatie.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAACAkQBADs=', 'base64') },
      { name: 'bon.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Totaal: 12,50') },
      { name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 0x5a)]) },
    ];
    for (const file of refused) {
      assert.equal(await chooseFile(page, file), 'image/jpeg,image/png,image/heic,.jpg,.jpeg,.png,.heic');
      await page.getByTestId('snack_bar').getByText("Alleen foto's van deze soorten kunnen worden bijgevoegd: jpg, jpeg, png, heic").waitFor();
      // count() does not wait, so this check has to follow the message that marks the file as
      // refused.
      assert.equal(await page.getByTestId('declaration_photo_image').count(), 0, file.name);
      assert.equal(await saveButton(page).getAttribute('aria-disabled'), 'true', file.name);
      assert.equal(await page.getByTestId('declaration_remark').inputValue(), 'Tanken bouwplaats');
      // Closed so that the next round waits for its own message and does not find this one still
      // showing.
      await page.getByTestId('snack_bar_close').click();
    }
    assert.equal(backend.log.entries().filter(isDeclarationPost).length, 0);
    assert.deepEqual(env.pageErrors, []);
  });

  test('sends a photo wider than 1920 as a JPEG scaled down to that width', async () => {
    const { page, backend } = env;
    await openSignedIn(env);
    await openDeclaration(page);
    // Scaling 2400 down to 1920 is a factor of 0.8, so the height of 300 becomes 240 in the size
    // checked below.
    await attachReceipt(page, { name: 'scan.png', mimeType: 'image/png', buffer: await drawnPng(page, 2400, 300) });
    await fillBusinessDeclaration(page);
    await waitUntilSavable(page);
    await saveButton(page).click();

    const [attachment] = JSON.parse((await backend.log.waitFor(isDeclarationPost)).body).attachments;
    assert.equal(attachment.extension, 'jpg');
    const bytes = Buffer.from(attachment.base64, 'base64');
    // These two bytes open a JPEG, so the content itself was converted and not just the extension.
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8]);
    assert.deepEqual(jpegSize(bytes), { width: 1920, height: 240 });
    await page.getByTestId('declaration_add_screen').waitFor({ state: 'detached' });
  });
});
