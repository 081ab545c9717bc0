/*
 * Exposes the bench hooks, starts the app once, and registers a root component whose renders share
 * that start.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { exposeBenchHooks } from '@/shell/benchHooks';
import { main } from '@/shell/main';
import { StartedApp } from '@/shell/StartedApp';

exposeBenchHooks();
const started = main();
registerRootComponent(() => createElement(StartedApp, { started }));
