import { crashSeam } from '../crash_reporting';
import { registerTestHook } from './test_hooks';

registerTestHook('crashReports', () => crashSeam.reports());
