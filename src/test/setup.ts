/*
 * Gives each test a fresh fake platform and a fixed screen size, then resets the shared singletons
 * so their state does not carry over.
 */
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { registry } from '../core/registry/registry';
import { navigator } from '../core/navigation/navigator';
import { messenger } from '../core/navigation/message_bar';
import { clearLog } from '../log/log';
import { configureScreen } from '../core/resources/screen_util';
import { resetManagerSizes } from '../core/resources/manager_sizes';
import { PreferenceStore } from '../core/preferences/preference_store';
import { installFakePlatform } from './fake_platform';

beforeEach(() => {
  installFakePlatform();
  configureScreen({ width: 392, height: 803 });
  resetManagerSizes();
});

afterEach(() => {
  // Unmounts the rendered trees first, so no component is still mounted while the registry and
  // navigator are reset.
  cleanup();
  registry.reset();
  navigator.reset();
  messenger.reset();
  PreferenceStore.resetForTests();
  clearLog();
});
