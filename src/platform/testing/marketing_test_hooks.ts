import { marketingSeam, type MarketingCall, type MarketingData } from '../marketing';
import { registerTestHook } from './test_hooks';

const calls: MarketingCall[] = [];
marketingSeam.called = (c) => {
  calls.push(c);
  if (calls.length > 200) calls.shift();
};

/** The calls so far, oldest first. */
export function __test_marketingCalls(): MarketingCall[] {
  return calls.map((c) => ({ name: c.name, args: [...c.args] }));
}

/** A tap on a campaign push. */
export function __test_marketingPushClick(data: MarketingData | null): void {
  marketingSeam.pushClick(data);
}

export function __test_clearMarketingCalls(): void {
  calls.length = 0;
}

registerTestHook('marketingCalls', __test_marketingCalls);
registerTestHook('marketingPushClick', __test_marketingPushClick);
