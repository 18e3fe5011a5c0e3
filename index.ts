import { registerRootComponent } from 'expo';

import { BootRoot } from 'src/boot/BootRoot';
import { startBoot } from 'src/boot/bootStart';
import { registerBackgroundPushHandler } from 'src/services/push/backgroundPush';

// Push messages of a closed app start it headless, without screens: the handler must be there.
registerBackgroundPushHandler();

// The look at the phone (storage, configuration) runs while React sets up the first frame.
void startBoot();
registerRootComponent(BootRoot);
