import { registerTestHook } from '../../platform/testing/test_hooks';
import { redirectionSeam, type RedirectionCall } from '../screen_redirection';

const calls: RedirectionCall[] = [];
redirectionSeam.routed = (call) => {
  calls.push(call);
  if (calls.length > 100) calls.shift();
};

/** A model as tests read it: its class name and its JSON form. */
function describeData(data: unknown): unknown {
  if (data === null || data === undefined || typeof data !== 'object') return data ?? null;
  const toJson = (data as { toJson?: () => unknown }).toJson;
  return { kind: data.constructor?.name ?? 'Object', json: typeof toJson === 'function' ? toJson.call(data) : data };
}

/** Every routed call so far, oldest first. */
export function __test_redirections(): RedirectionCall[] {
  return calls.map((c) => ({ ...c, data: describeData(c.data), newData: describeData(c.newData) }));
}

registerTestHook('redirections', __test_redirections);
