import styles from './tone.module.css';

/** The colour of a kit text or icon: the theme's text, secondary text, primary or error colour. */
export type Tone = 'plain' | 'secondary' | 'primary' | 'danger';

/** The class that gives `tone` its theme colour (none for no tone). */
export function toneClass(tone: Tone | undefined): string | undefined {
  return tone === undefined ? undefined : styles[tone];
}
