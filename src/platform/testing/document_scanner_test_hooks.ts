import { scannerSeam, type ScriptedScan } from '../document_scanner';
import { registerTestHook } from './test_hooks';

const scripted: ScriptedScan[] = [];
scannerSeam.next = () => scripted.shift();

/** Queues the web form's next answer. */
export function __test_scriptDocumentScan(answer: ScriptedScan): void {
  scripted.push(answer);
}

registerTestHook('scriptDocumentScan', __test_scriptDocumentScan);
