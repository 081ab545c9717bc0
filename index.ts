import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from '@/shell/main';
import { StartedApp } from '@/shell/StartedApp';

const started = main();
registerRootComponent(() => createElement(StartedApp, { started }));
