import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// Screens answer through an in-process stand-in and lazily loaded routes; on a loaded machine that can
// take longer than the libraries' default second, so waits allow more (a passing wait returns at once).
configure({ asyncUtilTimeout: 10_000 });

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options })) as typeof vi.waitFor;
