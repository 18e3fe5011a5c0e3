// First: the encrypted store opens while the rest of the start script runs.
import 'src/boot/lookEarly';
import { BootRoot } from 'src/boot/BootRoot';
import { startBoot } from 'src/boot/bootStart';
import { registerBootRoot } from 'src/boot/registerBootRoot';
import { registerBackgroundPushHandler } from 'src/services/push/backgroundPush';

// Push messages of a closed app start it headless, without screens: the handler must be there.
registerBackgroundPushHandler();

// The look at the phone (storage, configuration); on the web the root is mounted once it is done.
void startBoot();
registerBootRoot(BootRoot);
