// The screens this feature opens through the route table; the shell loads this module lazily.
export { DigitalCardScreen } from './screens/digital_card_screen';
export { DigitalCardThemeScreen } from './screens/digital_card_theme_screen';
