import { configure } from '@testing-library/dom';

// Screens answer through an in-process stand-in and lazily loaded routes; on a loaded machine that can
// take longer than the library's default second, so waits allow more (a passing wait returns at once).
configure({ asyncUtilTimeout: 10_000 });
