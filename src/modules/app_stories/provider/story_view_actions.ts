import { AppStories } from '../api_app_stories';

/** Reports the stories seen, once; a failed report is not repeated. */
export async function reportStoryViews(ids: number[]): Promise<void> {
  await AppStories.appStoryViews(ids);
}
