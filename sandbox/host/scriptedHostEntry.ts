// Entry of the injected script: the test puts its settings in `window.__scriptedHostConfig` just before.
import { startScriptedHost } from './scriptedHost.ts';

startScriptedHost(window, window.__scriptedHostConfig ?? {});
