import { createElement } from 'react';
import { NavigatorState, platformRoute, type PageContext } from '../app/navigation';
import { Storage } from '../common/utils/Storage';
import { FakeBackend } from './fakeBackend';
import { hostSessionFor } from './render';
import { freshStorage } from './storage';

/**
 * A fresh store holding `stored` (key to text), a fake back end, and a navigator showing a
 * plain home page that hosts the session: what a service call needs to run as in the app.
 */
export async function hostedHome(stored: Record<string, string>): Promise<{
  backend: FakeBackend;
  navigator: NavigatorState;
  page: PageContext;
}> {
  await freshStorage();
  const backend = new FakeBackend();
  const navigator = new NavigatorState();
  navigator.setRoot(platformRoute(createElement('div'), 'Home'));
  const page = navigator.top!.context;
  hostSessionFor(navigator);
  for (const [key, value] of Object.entries(stored)) {
    await Storage.setValueInStore(key, 'String', value);
  }
  return { backend, navigator, page };
}
