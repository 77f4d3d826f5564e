import { vi, type Mock } from 'vitest';
import { ApiBase, type ApiParams } from '../service/api_base';
import type { ApiStatus } from '../service/api_status';

/** What a stubbed path answers for the params of one call; undefined never answers. */
export type StubAnswer = (params: ApiParams) => ApiStatus | undefined | Promise<ApiStatus | undefined>;

let stubs = new Map<string, Mock<StubAnswer>>();

/**
 * Answers the calls to `path` with `answer` in place of the network, so that the endpoint's own
 * reader reads the stubbed envelope. The returned mock records each call's params; other paths go
 * out as usual. `vi.restoreAllMocks()` removes every stub.
 */
export function stubAnswers(path: string, answer: StubAnswer): Mock<StubAnswer> {
  if (!vi.isMockFunction(ApiBase.callApi)) {
    stubs = new Map();
    const real = ApiBase.callApi.bind(ApiBase);
    vi.spyOn(ApiBase, 'callApi').mockImplementation(async (method, p, callback, params, options) => {
      const stub = stubs.get(p);
      if (!stub) return real(method, p, callback, params, options);
      const s = await stub(params ?? {});
      if (s !== undefined) await callback(s);
    });
  }
  const mock = vi.fn(answer);
  stubs.set(path, mock);
  return mock;
}
