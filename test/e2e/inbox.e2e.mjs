/*
 * Checks the inbox from two sides: what the page draws and what the backend holds or was asked.
 * The tests change the backend's message array or set a fault first, then sign in, open the inbox
 * and act on cards found by position, counted from 0. Deletions go through a shared confirmation
 * step and are then looked for in the request log, on the page and in the backend's state. The
 * second group uses long lists and oversized answers to check drawing and memory.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';
import { slide } from './slide.mjs';
import { tabButton } from './tab_bar.mjs';

const card = (page, position) => page.getByTestId(`notification_${position}`);
const backendMessages = (env) => env.backend.state.sample.notifications;
/**
 * The query must match in full, so waiting for id 930 is not satisfied by a request for id 9300.
 */
const deleted = (env, id) =>
  env.backend.log.waitFor((entry) => entry.method === 'DELETE' && entry.path === '/api/v1/notification/' && entry.query === `id=${id}`);

/** Signs in and opens the inbox, the first page of the "more" tab, once the sign-in has loaded it. */
async function openInbox(env) {
  await openSignedIn(env);
  await tabButton(env.page, 'more').click();
  // Needs at least one message in the inbox: with an empty list or a failed load, card 0 never
  // comes and this wait times out.
  await card(env.page, 0).waitFor();
}

/**
 * Waits for the question before pressing, so the button pressed belongs to the confirmation and
 * not to an earlier snack bar.
 */
async function confirmDelete(page) {
  const snackBar = page.getByTestId('snack_bar');
  await snackBar.getByText('Weet je zeker dat je dit bericht wilt verwijderen?').waitFor();
  await snackBar.getByRole('button', { name: 'Verwijderen' }).click();
}

describe('the inbox, signed in with a Dutch phone', () => {
  const env = setupE2e({ locale: 'nl-NL' });

  test('a message delivered through the push test hook appears in the inbox', async () => {
    await openInbox(env);
    // The pattern takes a number up to the end of the id, so other test ids that merely begin with
    // notification_ are not counted.
    const before = await env.page.getByTestId(/^notification_\d+$/).count();
    backendMessages(env).push({
      id: 9300,
      title: 'Nieuwe declaratie goedgekeurd',
      body: 'Je declaratie van 4 mei is goedgekeurd.',
      created: new Date().toISOString(),
      save: false,
    });
    // Push messaging starts beside the first screens; a message before its subscription would be lost.
    await env.page.waitForFunction(() => window.__kivoPush?.isListening() === true);
    // The message is already in the backend's array at this point, so an inbox that reloads on the
    // push can find it.
    await env.page.evaluate(() => {
      window.__kivoPush.deliver({ notification: { title: 'Nieuwe declaratie goedgekeurd', body: 'Goedgekeurd' } });
    });
    await card(env.page, 0).getByText('Nieuwe declaratie goedgekeurd').waitFor();
    // Exactly one more card: a message that showed once for the push and once for the backend's
    // copy would fail here.
    assert.equal(await env.page.getByTestId(/^notification_\d+$/).count(), before + 1);
    assert.deepEqual(env.pageErrors, []);
  });

  test('sliding a card and confirming deletes its message at the backend', async () => {
    await openInbox(env);
    // The message object is kept before the deletion, so its id and title can still be used after
    // the backend has dropped it.
    const [, second] = backendMessages(env);
    await card(env.page, 1).getByText(second.title).waitFor();
    await slide(env.page, card(env.page, 1), -150);
    await card(env.page, 1).getByTestId('inbox_action_delete').click();
    await confirmDelete(env.page);
    // The request is awaited first, because the page and the backend's state are only worth
    // checking once the deletion has been asked for.
    await deleted(env, second.id);
    await env.page.getByText(second.title).waitFor({ state: 'detached' });
    assert.equal(backendMessages(env).some((message) => message.id === second.id), false);
    assert.deepEqual(env.pageErrors, []);
  });

  test('the detail pager deletes the message shown, not the one it was opened on', async () => {
    await openInbox(env);
    const [first, second] = backendMessages(env);
    await card(env.page, 0).getByText(first.title).click();
    const pager = env.page.getByTestId('inbox_detail_pager');
    await pager.waitFor();
    await pager.evaluate((element) => {
      // One clientWidth is one page to the right, from the first message to the second. The
      // instant behaviour leaves no smooth scroll to wait out.
      element.scrollTo({ left: element.clientWidth, behavior: 'instant' });
    });
    // Waits until the pager itself reports page 1. Pressing delete sooner could still act on the
    // message it was opened on.
    await env.page.waitForFunction(() => document.querySelector('[data-testid="inbox_detail_pager"]')?.dataset.pageIndex === '1');
    await env.page.getByTestId('inbox_detail_delete').click();
    await confirmDelete(env.page);
    await deleted(env, second.id);
    await env.page.getByTestId('inbox_detail_screen').waitFor({ state: 'detached' });
    // The first message must still lead the list, which shows that the deletion did not hit the
    // one the pager was opened on.
    assert.deepEqual(
      backendMessages(env).map((message) => message.id).slice(0, 1),
      [first.id],
    );
    await env.page.getByText(second.title).waitFor({ state: 'detached' });
    await card(env.page, 0).getByText(first.title).waitFor();
    assert.deepEqual(env.pageErrors, []);
  });
});

describe('the inbox with much more than a screen holds', () => {
  const env = setupE2e({ locale: 'nl-NL' });
  // Months count from 0 in Date.UTC, so this is 1 May 2024 for every message; the messages differ
  // by id, title and body.
  const message = (id) => ({ id, title: `Bericht ${id}`, body: `Inhoud van bericht ${id}.`, created: new Date(Date.UTC(2024, 4, 1)).toISOString(), save: false });

  test('draws only the cards near the screen, and reaches the last one by scrolling', async () => {
    // Replaces the contents in place, so the backend keeps the same array. Ids run down from 10000
    // at position 0 to 10000 - 1999 = 8001 at position 1999.
    env.backend.state.sample.notifications.splice(0, Infinity, ...Array.from({ length: 2000 }, (_, index) => message(10_000 - index)));
    await openInbox(env);
    const drawn = await env.page.getByTestId(/^notification_\d+$/).count();
    // The lower bound shows that the list is filled, the upper one that far fewer than the 2000
    // cards are in the page.
    assert.ok(drawn > 3 && drawn < 60, `${drawn} cards drawn`);
    // Card 1999 is not in the page until the scroll gets near it, and the height can change as
    // cards are drawn, so the jump to the bottom is repeated. After 40 tries of 100 ms the loop
    // gives up, and the wait below reports the failure.
    for (let step = 0; step < 40 && (await card(env.page, 1999).count()) === 0; step++) {
      await env.page.evaluate(async () => {
        // An ion-content does not scroll itself; its inner scroll element has to be asked for, and
        // that call is asynchronous.
        const scroller = await document.querySelector('[data-testid="TabView more"] ion-content').getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await env.page.waitForTimeout(100);
    }
    // Without the exact match the body "Inhoud van bericht 8001." would match too, as a loose text
    // search ignores case, and two matches make the wait fail.
    await card(env.page, 1999).getByText('Bericht 8001', { exact: true }).waitFor();
    assert.ok((await env.page.getByTestId(/^notification_\d+$/).count()) < 60);
    assert.deepEqual(env.pageErrors, []);
  });

  test('refuses an answer of 25 MB: the error shows and the screen answers', async () => {
    // This makes 25600 messages with 1000 characters of body each, so at least 25.6 million bytes,
    // beyond the limit of 20971520 that the report below names.
    const huge = Array.from({ length: 25 * 1024 * 1024 / 1024 }, (_, index) => ({ ...message(index), body: 'x'.repeat(1000) }));
    env.backend.faults.set('GET /api/v1/notification/', { json: huge });
    // openInbox cannot be used here: it waits for a first card, and the refused answer brings
    // none.
    await openSignedIn(env);
    await tabButton(env.page, 'more').click();
    await env.page.getByTestId('inbox_failure').getByText('Er is iets misgegaan').waitFor();
    // Opening another tab shows that the page still handles input after the refusal.
    await tabButton(env.page, 'tabbar_profile').click();
    await env.page.getByTestId('TabView tabbar_profile').waitFor();
    const reports = await env.page.evaluate(() => window.__kivoCrashReports().records.map((record) => record.message).join('\n'));
    assert.match(reports, /more than 20971520 bytes/);
    // performance.memory is a Chromium extension that counts in bytes; the bound below is 200 MiB.
    const heap = await env.page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    assert.ok(heap < 200 * 1024 * 1024, `heap of ${heap} bytes`);
    assert.deepEqual(env.pageErrors, []);
  });
});

