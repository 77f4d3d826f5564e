// The screens this feature opens through the route table; the shell loads this module lazily.
export { Calculator } from './screens/calculator_screen';
