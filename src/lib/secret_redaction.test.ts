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
    ['grant_type=refresh_token&refresh_token=r3fr3sh&client_id=app', 'grant_type=refresh_token&refresh_token=[redacted]&client_id=app'],
    ['refresh_token=r3fr3sh at the start', 'refresh_token=[redacted] at the start'],
    ['body was: refresh_token=r3fr3sh', 'body was: refresh_token=[redacted]'],
    ['{"refreshToken":"r3fr3sh","expires":1}', '{"refreshToken":"[redacted]","expires":1}'],
    ['{"refresh_token": "r3\\"fr3sh", "access_token":"a"}', '{"refresh_token": "[redacted]", "access_token":"[redacted]"}'],
    ['{"idToken":"i","accessToken":"a"}', '{"idToken":"[redacted]","accessToken":"[redacted]"}'],
    ['the csrf_token=kept is no secret of ours', 'the csrf_token=kept is no secret of ours'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
