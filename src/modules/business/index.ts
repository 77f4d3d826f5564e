// What other features may use of this one; every other file here is its own.
export { ApiBusiness } from './api_business';
export { ApiMember } from './api_member';
export type { BusinessFieldSectionListProvider } from './provider/business_field_section_list_provider';
export { BusinessListProvider } from './provider/business_list_provider';
export { switchSelectedBusiness } from './provider/business_switch';
export { createBusinessAndContinue } from './provider/create_business';
export { decideOnboardingNextStep } from './provider/onboarding_next_page';
export { BUSINESS_FORM_SCREEN, useBusinessDetailsForm } from './screens/business_details_form_view';
export { FieldImage } from './widgets/business_field_editor';
export { DefaultFrameApiProvider } from './provider/default_frame_api_provider';
export { keyboardFor } from './widgets/business_field_editor';
