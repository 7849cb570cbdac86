import { redactSecrets } from './secret_redaction';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-ghi', 'Authorization: [redacted]'],
    ['{"authorization":"Bearer abc"}', '{"authorization":"[redacted]"}'],
    ['failed with Bearer abc123', 'failed with Bearer [redacted]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig-nature', 'token [redacted]'],
    ['https://x.test/cb?code=s3cr3t&state=1', 'https://x.test/cb?code=[redacted]&state=1'],
    ['https://x.test/page?access_token=abc#top', 'https://x.test/page?access_token=[redacted]#top'],
    ['GET https://backend.test/api/v1/profile/', 'GET https://backend.test/api/v1/profile/'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
