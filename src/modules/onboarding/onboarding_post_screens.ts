// The onboarding screens that show posts (their media code stays out of the sign-in chunk); loaded lazily by the shell.
export { WelcomeKitScreen } from './screens/welcome_kit_screen';
export { AddBusinessDetailsSearchFlowScreen } from './screens/add_business_details_search_flow_screen';
