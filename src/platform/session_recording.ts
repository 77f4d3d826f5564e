import { ServiceIds } from '../config/service_ids';

/** Session recording: configured with a project id and no logging; off while no id is set. */
export interface SessionRecordingConfig {
  projectId: string;
  logLevel: 'none';
}

export function sessionRecordingConfig(): SessionRecordingConfig | null {
  const id = ServiceIds.sessionRecordingProjectId;
  return id ? { projectId: id, logLevel: 'none' } : null;
}
