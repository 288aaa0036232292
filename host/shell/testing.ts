// Stand-ins of the platform layer for host tests; the production barrel (index.ts) does not carry them.
export { FakeAppWindow } from './fake-app-window';
export { FakeDialogs } from './dialogs/scripted';
export { FakeRegistry } from './fake-registry';
export { consoleBytes, fakePowerShell } from './fake-powershell';
export type { ConsoleCodePage, PowerShellCall } from './fake-powershell';
