import { ApiWebinar } from './api_webinar';

/** Posts a comment on the video; true once the server has it. */
export async function addWebinarComment(videoId: string, text: string): Promise<boolean> {
  return (await ApiWebinar.addComment(videoId, text)).ok;
}

/** Asks for a call back about the video; true once the server has the request. */
export async function askToKnowMore(videoId: string): Promise<boolean> {
  return (await ApiWebinar.knowMore(videoId)).ok;
}
