import { int, list, record, str } from '../json_reader';

/** One way of reaching support (the call or the chat card of the help centre). */
export class SupportModel extends record('SupportModel', {
  title: str,
  description: str,
  /** 1 when this way is offered now. */
  is_available: int,
  mobile: str,
}) {}

/** A picture of an FAQ entry; every file is shown as a picture whatever its type says. */
export class FaqFileModel extends record('FaqFileModel', {
  faq_file_id: int,
  file_mime_type: str,
  file: str,
}) {}

/** One frequently asked question; question and answer are HTML from the server. */
export class FaqModel extends record('FaqModel', {
  faq_id: int,
  question: str,
  answer: str,
  /** Handed to the player unchanged as the video's id. */
  youtube_video_link: str,
  deep_link: str,
  files: list(FaqFileModel),
}) {}
