/*
 * Pins the exact text of the support mail link and checks that separators inside a value do not
 * split it into further parameters.
 */
import { supportMailLink } from './support_mail_link';

describe('supportMailLink', () => {
  it('encodes spaces and the line break, and keeps the link separators', () => {
    const link = supportMailLink('mailto:support@kivo.test', {
      appTitle: 'Kivo Veltopas',
      report: 'Device id: 42 \r\n',
      describeIssue: 'Please describe the issue',
    });
    expect(link).toBe(
      'mailto:support@kivo.test?subject=Issue%20in%20Kivo%20Veltopas%20app' +
        '&body=Device%20id:%2042%20%0D%0A%20%0D%0APlease%20describe%20the%20issue:',
    );
  });

  it('keeps a report with "&", "#" or "=" inside the body', () => {
    const report = 'Model: A&B #1 x=y?+ \r\n';
    const link = supportMailLink('mailto:support@kivo.test', { appTitle: 'Kivo', report, describeIssue: 'Describe' });
    const parameters = new URLSearchParams(link.slice(link.indexOf('?') + 1).replaceAll('+', '%2B'));
    // An unescaped "&" in "A&B" would end the body after "A" and add a third key here.
    expect([...parameters.keys()]).toStrictEqual(['subject', 'body']);
    // The 6 skips "&body="; decoding the rest must return the report unchanged, followed by the
    // line break and prompt.
    expect(decodeURIComponent(link.slice(link.indexOf('&body=') + 6))).toBe(`${report} \r\nDescribe:`);
  });
});
