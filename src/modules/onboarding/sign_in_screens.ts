// The sign-in page, a chunk of its own without Ionic (the first page a new user waits for); loaded lazily by the shell.
export { LoginScreen } from './screens/login_screen';
