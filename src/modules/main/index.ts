// What other features may use of this one; every other file here is its own.
export { whenMainShellShown } from './provider/main_shell_presence';
