// The browser tests' kit: the sandbox per worker, the host simulator, and a scripted host.
export {
  test,
  expect,
  resetBackend,
  type SandboxWorkerFixtures,
  type SandboxTestFixtures,
} from './fixtures.ts';
export { startSandbox, type RunningSandbox } from './sandbox.ts';
export {
  openSimulator,
  simulatorOn,
  matches,
  type Simulator,
  type SimulatorOptions,
  type CallMatch,
} from './simulator.ts';
export {
  scriptedHost,
  DEFAULT_HOST_ANSWERS,
  type ScriptedHost,
  type ScriptedHostOptions,
  type ScriptedAnswer,
  type ScriptedWindow,
} from './scriptedHost.ts';
export { finger, path, type Finger } from './touch.ts';
export { openWidgetDemo, openBarePage } from './widgetPages.ts';
export type { HostCallRecord, AnswerParts } from '../../sandbox/host/hostCore.ts';
export type { Fault } from '../../sandbox/host/backendPanel.ts';
export { expectPromptOpen, expectSummary, type CoinSummaryText } from './prompts.ts';
export { logPosition, smsCode } from './backendLog.ts';
export {
  screenOffences,
  settled,
  offencesOf,
  NO_OFFENCES,
  type ScreenTarget,
  type ScreenCheckOptions,
  type ScreenOffences,
} from './screenStandards.ts';
