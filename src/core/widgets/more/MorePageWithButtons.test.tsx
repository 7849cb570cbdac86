/*
 * Tests the contact and privacy pages from page builder to opened link, with in-memory
 * implementations of the URL opener and of crash reporting. Each test runs against links set in
 * the edition configuration beforehand, because the pages read them from ConfigProvider while they
 * are being built. A click then passes through openLink to the opener, whose record of links is
 * compared with the configured ones. The last test makes the opener fail and follows the error
 * into the crash records and the snack bar.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { provide } from '../../../lib/bloc';
import { CrashReporter } from '../../../platform/crash_reporting/crash_reporter';
import { InMemoryCrashReporting } from '../../../platform/crash_reporting/in_memory_crash_reporting';
import { InMemoryUrlOpener } from '../../../platform/url_opener/in_memory_url_opener';
import { urlOpenerKey } from '../../../platform/url_opener/url_opener';
import { ConfigProvider } from '../../infrastructure/config_provider';
import { configureEditionForTest } from '../common/test_support/test_edition';
import { renderInShell } from '../common/test_support/render_in_shell';
import { contactPage, privacyPage } from './more_pages';

/**
 * The same object feeds the configuration and the expected values, so a button wired to the wrong
 * entry shows up as a mismatch.
 */
const links = {
  supportMail: 'mailto:support@kivo.example',
  supportPhone: 'tel:+31201234567',
  privacyStatementUri: 'https://kivo.example/privacy',
};

let crashes: InMemoryCrashReporting;

/**
 * The opener is registered under urlOpenerKey, the key openLink reads from the context, and is
 * returned beside the shell's own results so that a test can inspect it or make it fail.
 */
function setup(page: () => ReactNode) {
  const opener = new InMemoryUrlOpener();
  const shell = renderInShell(page, { providers: [provide(urlOpenerKey, () => opener)] });
  return { ...shell, opener };
}

describe('the more pages with buttons', () => {
  // A new crash recorder per test keeps the records of one test out of the next.
  beforeEach(() => {
    crashes = new InMemoryCrashReporting();
    CrashReporter.use(crashes);
    configureEditionForTest(links);
  });
  // Configuration and crash reporter are shared static state, so both are put back after each
  // test.
  afterEach(() => {
    ConfigProvider.reset();
    CrashReporter.use(undefined);
  });

  it('contact: two small buttons, mail first, each opening its link', async () => {
    const { opener } = setup(contactPage);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.dataset.testid)).toEqual(['contact_email_button_text', 'contact_phone_button_text']);
    // Two entries in the page's map select the small size, here 30px; the single privacy link
    // gives 44px.
    for (const button of buttons) expect(button).toHaveStyle({ height: '30px' });
    for (const button of buttons) fireEvent.click(button);
    // The click handler does not wait for openLink, which is asynchronous, so the opened links are
    // polled for.
    await waitFor(() => {
      expect(opener.opened).toEqual([links.supportMail, links.supportPhone]);
    });
  });

  it('privacy: one large button to the privacy statement', async () => {
    const { opener } = setup(privacyPage);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ height: '44px' });
    fireEvent.click(button);
    await waitFor(() => {
      expect(opener.opened).toEqual([links.privacyStatementUri]);
    });
  });

  it('a link that cannot be opened is recorded with the link and told in a snack bar', async () => {
    const { opener, messenger } = setup(privacyPage);
    const failure = new Error('no browser');
    opener.failWith = failure;
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => {
      expect(messenger.current()?.content.message).toBe(`unable_to_launch\r\n${links.privacyStatementUri}`);
    });
    // openLink calls recordError before it shows the snack bar, so this check can follow the wait
    // for the message.
    expect(crashes.records).toMatchObject([{ error: failure, reason: links.privacyStatementUri, fatal: false }]);
    expect(crashes.records[0]?.stack).toContain('no browser');
  });
});
