// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeNotificationHtml } from './notification_html';

describe('notification texts from outside', () => {
  it.each([
    ['<b>Big</b> <i>sale</i><br><u>now</u>', '<b>Big</b> <i>sale</i><br><u>now</u>'],
    ['<p>One</p><span>two</span>', '<p>One</p><span>two</span>'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<script>alert(1)</script>Safe', 'Safe'],
    ['<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['<b onclick="x()" style="color:red">bold</b>', '<b>bold</b>'],
    ['5 &lt; 6 &amp; more', '5 &lt; 6 &amp; more'],
  ])('%s keeps only the allowed markup', (html, clean) => {
    expect(sanitizeNotificationHtml(html)).toBe(clean);
  });
});
