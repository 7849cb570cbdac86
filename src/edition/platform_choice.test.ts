/*
 * Checks which factory `platformLoader` gives for each platform name, with both platform modules
 * replaced by tagged fakes. The phone fake counts its own evaluations, which shows whether the
 * lazy import happened.
 */
import type { CorePlatform } from '../core/corvanecore';
import type { EditionSettings } from './edition_settings';
import { platformLoader } from './platform_choice';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and this one needs
 * the counter.
 */
const loaded = vi.hoisted(() => ({ phone: 0 }));

vi.mock('./web_platform', () => ({ webPlatform: () => ({ kind: 'web' }) as unknown as CorePlatform }));
vi.mock('./phone_platform', () => {
  loaded.phone += 1;
  return { phonePlatform: (_settings: EditionSettings, os: string) => ({ kind: `phone:${os}` }) as unknown as CorePlatform };
});

const settings = {} as EditionSettings;

describe('platformLoader', () => {
  it('keeps a browser on the web platform without loading the phone plugins', async () => {
    expect((await platformLoader('web'))(settings)).toEqual({ kind: 'web' });
    expect(loaded.phone).toBe(0);
  });

  it.each(['android', 'ios'])('loads the phone platform on %s', async (os) => {
    expect((await platformLoader(os))(settings)).toEqual({ kind: `phone:${os}` });
    // Still 1 on the second run: the loaded module is cached, so its factory does not run again.
    expect(loaded.phone).toBe(1);
  });
});
