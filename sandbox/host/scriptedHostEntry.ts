// Entry of the injected script: the test puts its settings in `window.__scriptedHostConfig` just before.
import { startScriptedHost } from './scriptedHost.ts';
import { quietTavonFrames } from './quietFrames.ts';

quietTavonFrames(window);
startScriptedHost(window, window.__scriptedHostConfig ?? {});
