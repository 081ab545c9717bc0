import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { tabLock } from '@/platform/tabLock';
import { exposeBenchHooks } from '@/shell/benchHooks';
import { loadLaterScriptsFirst } from '@/shell/laterScripts';
import { main } from '@/shell/main';
import { StartedApp } from '@/shell/StartedApp';

loadLaterScriptsFirst();
exposeBenchHooks();
// one browser tab at a time opens the app's data and signs in
const started = tabLock.whenOwned().then(main);
registerRootComponent(() => createElement(StartedApp, { started }));
