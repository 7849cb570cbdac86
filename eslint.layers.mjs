// The layers of src/: a file may import from its own layer and the layers below it, never from one
// above. The README's "How the code is laid out" says the same in words.
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const core = (name) => `./src/core/${name}`;
// Top-level files of core/ as one glob (the rule takes either globs or plain paths in a zone, not
// both); the empty alternative makes a brace of one file a glob as well.
const files = (names) => core(`{${names.join(',')},}`);

// Below the state components: records, helpers, services, texts, styles and the app's plumbing.
const base = [
  ...['models', 'extensions', 'helpers', 'infrastructure', 'services', 'l10n', 'style'].map((folder) => core(`${folder}/**`)),
  files(['app_localizations.ts', 'background_geolocation_config.ts', 'debouncer.ts', 'local_notifications.ts', 'text_scale_clamp.ts', 'wait_for_navigator.ts']),
];
// The state components.
const blocs = [core('blocs/**')];
// What the user sees.
const ui = ['widgets', 'screens', 'configuration'].map((folder) => core(`${folder}/**`));
// The app's answers to the platform: lifecycle, push messages, notification taps, the rationale dialog.
const app = [files(['app_events.ts', 'app_lifecycle_handler.ts', 'notification_selection.ts', 'push_messaging.ts', 'background_permission_rationale.ts'])];
// The composition root builds everything and may import anything; the screens reach the signed-in
// app's deferred tree through `feature_module`.
const root = [files(['corvanecore.ts', 'service_tree.ts', 'service_tree_dependencies.ts', 'feature_tree.ts', 'corvane_app.tsx'])];
const featureModule = files(['feature_module.ts']);

const outsideCore = ['./src/oauth/**', './src/edition/**', './src/platform/**'];

const zone = (target, from, message) => ({ target, from, message });

const zones = [
  zone(['./src/lib/**'], ['./src/core/**', './src/api-client/**', ...outsideCore], 'lib/ sits below everything else in src/.'),
  zone(['./src/api-client/**'], ['./src/core/**', ...outsideCore], 'api-client/ imports only lib/.'),
  zone(['./src/platform/**'], ['./src/core/**', './src/oauth/**', './src/edition/**'], 'platform/ imports only lib/ and api-client/.'),
  zone(['./src/oauth/**'], ['./src/core/**', './src/edition/**'], 'oauth/ imports only lib/, api-client/ and platform/.'),
  zone(['./src/core/**'], ['./src/edition/**'], 'core/ never imports the edition.'),
  zone(base, [...blocs, ...ui, ...app, ...root, featureModule], 'Models, extensions, helpers, infrastructure, services, l10n and style import nothing of the state components, the UI or the app above them.'),
  zone(blocs, [...ui, ...app, ...root, featureModule], 'State components import nothing of widgets/, screens/, configuration/ or the app above them.'),
  zone(ui, [...app, ...root], 'Widgets, screens and the navigation table import nothing of the app glue or the composition root (but feature_module).'),
  zone(app, root, 'The app glue imports nothing of the composition root.'),
];

export const layerRules = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['**/*.test.{ts,tsx}', '**/test_support/**'],
  plugins: { 'import-x': importX },
  settings: {
    ...importX.flatConfigs.typescript.settings,
    'import-x/resolver': undefined,
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: {
    'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
    'import-x/no-cycle': ['error', { includeTypes: true }],
  },
};
