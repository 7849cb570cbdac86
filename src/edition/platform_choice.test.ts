import type { CorePlatform } from '../core/corvanecore';
import type { EditionSettings } from './edition_settings';
import { platformFor } from './platform_choice';

const loaded = vi.hoisted(() => ({ phone: 0 }));

vi.mock('./web_platform', () => ({ webPlatform: () => ({ kind: 'web' }) as unknown as CorePlatform }));
vi.mock('./phone_platform', () => {
  loaded.phone += 1;
  return { phonePlatform: (_settings: EditionSettings, os: string) => ({ kind: `phone:${os}` }) as unknown as CorePlatform };
});

const settings = {} as EditionSettings;

describe('platformFor', () => {
  it('keeps a browser on the web platform without loading the phone plugins', async () => {
    expect(await platformFor(settings, 'web')).toEqual({ kind: 'web' });
    expect(loaded.phone).toBe(0);
  });

  it.each(['android', 'ios'])('loads the phone platform on %s', async (os) => {
    expect(await platformFor(settings, os)).toEqual({ kind: `phone:${os}` });
    expect(loaded.phone).toBe(1);
  });
});
