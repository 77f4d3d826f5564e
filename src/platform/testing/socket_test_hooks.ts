import { socketSeam, type ChatSocket } from '../socket';
import { registerTestHook } from './test_hooks';

const open = new Set<ChatSocket>();
socketSeam.opened = (chat) => void open.add(chat);
socketSeam.closed = (chat) => void open.delete(chat);

// The connection states of the chat sockets now open: browser tests see when a chat is connected.
registerTestHook('socketStates', () => [...open].map((s) => s.state));
