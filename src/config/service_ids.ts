// The outside services' ids that the start reads before the first frame (crash reporting, the push
// core, session recording), apart from the other build settings so that the start chunk holds only
// these. Read by their literal names, like every build setting; none is an address, so none follows
// the test stand-in.
export const ServiceIds = {
  /** Session recording project id; empty leaves the recorder off. */
  sessionRecordingProjectId: import.meta.env.VITE_SESSION_RECORDING_PROJECT_ID || '',
  /** Crash reporting DSN / project; empty keeps reports in memory only. */
  crashReportingId: import.meta.env.VITE_CRASH_REPORTING_ID || '',
  firebaseProjectId: import.meta.env.VITE_FIREBASE_PROJECT_ID || '',
};
