/*
 * Signs in and checks that the app asks the backend for the first page of each cost type, and does
 * so only once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupE2e } from './fixture.mjs';
import { openSignedIn } from './signed_in.mjs';

const pageZero = (costType) => `costTypes=${costType}&includeProcessed=true&pageNr=0&pageSize=20`;

describe('the transaction lists after sign-in', () => {
  const env = setupE2e();

  test('each of the four cost types asks its first page once', async () => {
    await openSignedIn(env);
    const costTypes = ['business', 'commute', 'indefinite', 'personal'];
    await Promise.all(
      costTypes.map((costType) =>
        env.backend.log.waitFor((entry) => entry.method === 'GET' && entry.path === '/api/v1/transaction/' && entry.query === pageZero(costType)),
      ),
    );
    const pages = env.backend.log.entries().filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/transaction/').map((entry) => entry.query);
    // Only the received queries are sorted, so costTypes must stay in alphabetical order. A page
    // asked twice would make the list longer than four and fail.
    assert.deepEqual([...pages].sort(), costTypes.map(pageZero));
    assert.deepEqual(env.pageErrors, []);
  });
});
