import { registerRootComponent } from 'expo';

import { BootRoot } from 'src/boot/BootRoot';
import { startBoot } from 'src/boot/bootStart';

// The look at the phone (storage, configuration) runs while React sets up the first frame.
void startBoot();
registerRootComponent(BootRoot);
