/*
 * Starts the app: begins loading the platform, reads the settings, stores them where other code
 * looks them up, then hands everything to `initialize`. The order matters, because building the
 * platform reads the stored configuration. A failure in any awaited step ends in one plain message
 * on the page.
 */
import './fonts';
import { initialize } from '../core/corvanecore';
import { ConfigProvider } from '../core/infrastructure/config_provider';
import { configureMapTiles } from '../core/widgets/maps/map_settings';
import { editionConfig } from './edition_config';
import { loadEditionSettings } from './edition_settings';
import { CustomGimmickGenerator } from './gimmicks/custom_gimmick_generator';
import { localizedValueOverrides } from './localized_value_overrides';
import { platformLoader } from './platform_choice';
import { Theme } from './theme';
import { preloadStartupPlugins } from './web_plugin_preload';

async function main(): Promise<void> {
  preloadStartupPlugins();
  // Loading starts here and is awaited only on the last line of `main`, so it overlaps with
  // fetching the settings. The empty catch only prevents an unhandled rejection report; the later
  // await still throws.
  const platform = platformLoader();
  // Nothing waits for it before the settings are read: a failure shows below.
  platform.catch(() => undefined);
  // Its first use also sets the app's style values.
  const theme = Theme.primary;
  const settings = await loadEditionSettings();
  // Has to run before the platform function is called below, since `platformBase` reads the
  // redirect URI, client id and discovery address from `ConfigProvider` straight away.
  ConfigProvider.configure(editionConfig(settings));
  configureMapTiles(
    settings.mapTileUrl === undefined
      ? undefined
      : { url: settings.mapTileUrl, ...(settings.mapTileAttribution === undefined ? {} : { attribution: settings.mapTileAttribution }) },
  );
  await initialize(new CustomGimmickGenerator(), localizedValueOverrides, theme, (await platform)(settings));
}

/**
 * Uses only DOM calls and fixed text in two languages, because React and the translations may not
 * have started when this runs. Without a root element the console entry is all that remains.
 */
function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById('root');
  if (root === null) return;
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin: 2rem; font-family: sans-serif; color: #003d86';
  message.textContent = 'De app kon niet worden gestart. Probeer het later opnieuw. / The app could not be started. Please try again later.';
  root.replaceChildren(message);
}

main().catch(showStartFailure);
