import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { keepSplash } from './src/platform/splash';

keepSplash();
registerRootComponent(Root);
