import { clipboardSeam } from '../clipboard';
import { registerTestHook } from './test_hooks';

const written: string[] = [];
clipboardSeam.written = (text) => void written.push(text);

// The texts the app put on the clipboard, oldest first.
registerTestHook('clipboardWrites', () => written.slice());
