import { registerRootComponent } from 'expo';

import { Root, main } from './src/main/main';

// The platform needs a root at once; it stays empty until start-up has finished.
registerRootComponent(Root);
void main();
