// What other features may use of this one; every other file here is its own.
export { whenMainShellShown } from './main_shell_presence';
