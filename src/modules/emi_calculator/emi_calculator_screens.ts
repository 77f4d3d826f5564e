// The screens this feature opens through the route table; the shell loads this module lazily.
export { EmiCalculatorScreen } from './screens/emi_calculator/emi_calculator_screen';
export { EmiDetailScreen } from './screens/emi_detail/emi_detail_screen';
