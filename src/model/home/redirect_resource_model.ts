import { readOnlyRecord, str } from '../json_reader';

/** Texts and link of the redirect card of a story or a post. */
export class RedirectResourceModel extends readOnlyRecord('RedirectResourceModel', {
  title: str,
  web_link: str,
  button_text: str,
  description: str,
}) {}
