import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { pinLeftToRight } from './src/platform/layoutDirection';
import { keepSplash } from './src/platform/splash';

pinLeftToRight();
keepSplash();
registerRootComponent(Root);
