import '@testing-library/jest-dom/vitest';
import { loadDeferredModules } from '../src/lib/deferred_module';

// Pages and libraries load on first use in the app; tests render them at once.
beforeAll(loadDeferredModules);
