import { settings } from '@/config/settings';

import { resetFaults } from '../server/control';
import { startDemoServer, type DemoServer } from '../server/demoServer';

/**
 * Starts the demo content service on a free loopback port for the tests of one file and points
 * the app's settings at it again before each test, with no faults left.
 */
export function startDemoContent(): { readonly url: string; readonly server: DemoServer } {
  const saved = { ...settings };
  const state = {} as { url: string; server: DemoServer };
  beforeAll(async () => {
    state.server = await startDemoServer({ port: 0 });
    state.url = state.server.url;
  });
  // before each test, so that a test pointing the app elsewhere does not leak into the next
  beforeEach(() => {
    Object.assign(settings, {
      contentBaseUrl: state.url,
      versionFileUrl: `${state.url}english-app-version.txt`,
      defaultPictureUrl: `${state.url}wp-content/uploads/default_app_picture.jpg`,
      videoFallbackBase: state.url,
    });
    return resetFaults(state.url);
  });
  afterAll(async () => {
    Object.assign(settings, saved);
    await state.server?.close();
  });
  return state;
}
