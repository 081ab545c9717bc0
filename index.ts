import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { tabLock } from '@/platform/tabLock';
import { exposeBenchHooks } from '@/shell/benchHooks';
import { main } from '@/shell/main';
import { StartedApp } from '@/shell/StartedApp';

exposeBenchHooks();
// one browser tab at a time opens the app's data and signs in
const started = tabLock.whenOwned().then(main);
registerRootComponent(() => createElement(StartedApp, { started }));
