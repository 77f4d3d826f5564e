import { Analytics } from '../analytics';
import { registerTestHook } from './test_hooks';

registerTestHook('analyticsRecords', () => Analytics.records());
registerTestHook('clearAnalyticsRecords', () => Analytics.clearRecords());
