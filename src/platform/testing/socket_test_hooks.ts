import { registerTestHook } from '../test_hooks';
import { openSocketStates } from '../socket';

// The connection states of the chat sockets now open: browser tests see when a chat is connected.
registerTestHook('socketStates', openSocketStates);
