import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json_reader';
import { ImageDataBaseModel } from './image_data_base_model';
import { AppStoriesModel } from './home/media_data_model';
import { BusinessCategoryModel } from './business/business_category_model';
import { BusinessFieldModel } from './business/business_field_model';
import { BusinessFrameModel } from './business/business_frame_model';
import { BusinessGalleryModel } from './business/business_gallery_model';
import { BusinessModel } from './business/business_model';
import { BusinessPaymentModel } from './business/business_payment_model';
import { BusinessProductMediaModel, BusinessProductModel } from './business/business_product_model';
import { BusinessSectionFieldModel } from './business/business_section_field_model';
import { DigitalBusinessCardModel, DigitalBusinessCardThemeModel } from './business/digital_business_card_model';
import { LogoFilesModel } from './business/logo_files_model';
import { OnePageWebsiteModel, OnePageWebsiteThemeModel } from './business/one_page_website_model';
import { UserRole } from './business/user_role';
import { CategoryTagModel } from './category_media/category_tag_model';
import { MediaDownloadHistoryModel } from './home/media_data_model';
import { FrameCategoryModel } from './frame_mall/frame_category_model';
import { BusinessCategoryBunchModel } from './home/business_category_bunch_model';
import { CalendarDateModel } from './home/calendar_date_model';
import { CategoryBunchModel } from './home/category_bunch_model';
import { CategoryModel } from './home/media_data_model';
import { FeatureModel } from './home/feature_model';
import { LanguageModel } from './home/language_model';
import { MediaDataModel } from './home/media_data_model';
import { MediaFileResourceModel } from './home/media_file_resource_model';
import { MediaSizeModel } from './home/media_size_model';
import { MediaTypeModel } from './home/media_type_model';
import { RedirectTypeModel } from './home/redirect_type_model';
import { SizeModel } from './home/size_model';
import { ViewTypeGroupModel } from './home/view_type_group_model';
import { ViewTypeGroupResourcesModel } from './home/view_type_group_resources_model';
import { ViewTypeModel } from './home/view_type_model';
import { ViewTypeResourceModel } from './home/view_type_resource_model';
import { ApiConfig } from './launch/api_config';
import { AppLaunchAnimationModel } from './launch/app_launch_animation_model';
import { FingerprintModel } from './launch/fingerprint_model';
import { LaunchDataModel } from './launch/launch_data_model';
import { PreferredLanguage } from './launch/preferred_language';
import { UserDetails } from './launch/user_details';
import { CityModel } from './account/city_model';
import { ProfileModel } from './account/profile_model';
import { StateModel } from './account/state_model';
import { CountryModel } from './onboarding/country_model';
import { LinkedInUserModel } from './onboarding/linked_in_user_model';
import { PackageAddon } from './pricing/package_addon';
import { PackageModel } from './pricing/package_model';
import { QuickActionFilterDataModel } from './quick_actions/quick_action_filter_data_model';
import { QuickActionFilterModel } from './quick_actions/quick_action_filter_model';

// Fixtures are in written form: every key a writer emits, in its order, so reading then writing gives them back.
const img = { original: 'https://cdn/o.png', thumb: 'https://cdn/t.png' };
const size = { title: 'Square', media_size_id: 1, width: 1080, height: 1080 };
const kind = { title: 'Video', media_size_limit: 20, media_type_id: 2, content_type: 'video' };
const nameField = {
  title: 'Business Name', business_field_id: 4, alias: 'business_name', field_type: 'text', input_type: 'text', field_value: 'Asha Stores',
  dark_variant: null, light_variant: null, is_required: 1, max_size: 50, icon: 'https://cdn/i.svg',
};
const logoField = { ...nameField, title: 'Logo', business_field_id: 1, alias: 'logo', field_type: 'logo', field_value: img, is_required: 0, max_size: null };
const resource = { json: '{"v":1}', audio_file: 'https://cdn/a.mp3', audio_name: 'Tune', audio_duration: '00:30', video_script: null, business_details_json: [nameField], font_file: ['https://cdn/f.ttf'] };
const redirect = { alias: 'category', redirect_type_id: 3 };
const frame = {
  business_frame_id: 11, frame_id: 5, is_selected: 1, frame_json: { objects: [] }, header_base64_string: 'data:image/png;base64, AA', footer_base64_string: 'data:image/png;base64, BB',
  preview_image: img, media_file_resource: resource, media_size: size, media_type: kind, business_field: [nameField, logoField], header_image: img, footer_image: img,
};
const bizCategory = {
  title: 'Bakery', description: 'Cakes', business_category_id: 8, keyword: 'cake', preview_image: img, banner_image: img,
  parents: [{ title: 'Food', description: null, business_category_id: 2, keyword: null }], display_tag: 'Popular',
};
const productMedia = { business_product_media_id: 3, original_media: img };
const product = { business_product_id: 1, title: 'Cake', description: 'Chocolate', offer_price: 0, original_price: '450', is_publish: 1, media: [productMedia] };
const cardTheme = { digital_card_theme_id: 2, title: 'Blue', preview_image: img, height: 1920, width: 1080 };
const card = { business_digital_card_theme_id: 7, pdf_file: 'https://cdn/c.pdf', url: 'https://c', share_text: 'My card', visitor_count: 4, unique_visitor_count: 3, is_selected: 1, digital_card_theme: cardTheme };
const siteTheme = { eprofile_theme_id: 4, title: 'Green', preview_image: img, height: 100, width: 50 };
const site = {
  business_eprofile_theme_id: 9, eprofile_theme_id: 4, pdf_file: null, url: 'https://w', share_text: null, visitor_count: 0, unique_visitor_count: 0, is_selected: 1, is_preview: 0, is_publish: 1, eprofile_theme: siteTheme,
};
const role = { app_user_business_id: 21, role: 'Member', user_status: 'active' };
const payment = { business_payment_detail_id: 1, account_number: '0001', beneficiary_name: 'Asha', ifsc_code: 'SBIN0001', bank_name: 'SBI', upi_id: 'asha@upi' };
const gallery = { business_gallery_media_id: 6, resource_type: 1, original_media: img };
const business = {
  business_id: 12, user_id: 7, business_details_editor: '{"bs":1}', domain: 'asha', domain_preference: 'asha.shop', share_text: 'Visit us', url: 'https://asha',
  product_enquiry_count: 1, feedback_count: 2, enquiry_count: 3, business_details: [logoField, nameField], business_frames: [frame], business_category: [bizCategory],
  user_role: role, digital_card: card, eprofile: site, about_us: { about_us: 'Since 1990' }, products: [product], gallery_medias: [gallery], payment_details: payment,
};
const country = { country_id: 1, title: 'India', icon: img, short_code: 'IN', country_code: 91, currency_code: 'INR', currency_symbol: '₹' };
const state = { state_id: 4, country_id: 1, title: 'Gujarat', short_code: 'GJ', language_ids: '1,3', area_tax_code: '24' };
const city = { city_id: 5, state_id: 4, country_id: 1, title: 'Surat', short_code: 'STV', country, state };
const profile = { user_id: 7, full_name: 'Asha Patel', birth_date: '1990-01-01', gender: 2, profile_img: img, designation: 'Owner' };
const language = { language_id: 2, title: 'Hindi', original_title: 'हिंदी', language_code: 'hi', is_default_selected: 0 };
const preferred = { language_id: 2, title: 'Hindi', original_title: 'हिंदी', is_selected: 1, is_default_selected: null };
const user = {
  user_id: 7, app_language_id: 1, app_user_login_type_id: 2, device_type_id: 1, app_user_type_id: 1, mobile_number: '9876543210', referral_code: 'ASHA1', referral_points: 30,
  title: null, area_pin_code: '395001', email: 'asha@example.com', auth_token: 'token-1', preferred_language: [preferred], country, selected_business: business, profile_details: profile, state, city,
};
const category = {
  category_id: 3, title: 'Diwali', category_date: '2024-11-01', is_download_available: 1, is_frame_required: 1, is_allow_add_to_story: 0, display_type: 'grid',
  preview_image: img, banner_image: img, small_banner_image: img, business_category: bizCategory,
};
const tag = { category_tag_id: 1, title: 'Festival', description: null };
const variant = { media_data_id: 2, media_size: size, similar_media_data: [], converted_media_data: [] };
const post = {
  media_data_id: 1, category_id: 3, media_size: size, language, category_tag: tag, media_type: kind, similar_media_data: [variant, { ...variant, media_data_id: 3 }], converted_media_data: [],
};
const download = { media_data_download_history_id: 9, media_data_id: 1, download_date: '2024-01-05 10:00:00', original_media: img, media_file_resource: resource, media_type: kind, media_size: size };
const feature = { feature_id: 1, title: 'Logo maker', tag_line: 'Make a logo', redirect_type: redirect };
const item = {
  original_media: img, media_type: kind, media_file_resource: resource, media_size: size, redirect_type: redirect, selected_language: [language], feature,
  business_categories: [bizCategory], current_business_category: bizCategory, suggested_business_category: bizCategory,
  business_category_bunch: { business_category_bunch_id: 1, title: 'Shops', description: null }, category_bunch: { category_bunch_id: 2, title: 'Daily', description: 'Every day' },
};
const viewType = { title: 'Banner', alias: 'main_banner', view_type_id: 4 };
const section = { title: 'Today', view_type_group_id: 3, icon: 'https://cdn/i.png', view_type: viewType, view_type_group_resources: [item], calendar_date_list: [{ category_date: '2024-01-05' }] };
const launch = {
  is_create_header_footer_old_frame: 1, user_details: user, api_config: [{ field_alias: 'tts_url', field_value: 'https://tts' }],
  app_launch_animation: { media_type: kind, original_media: img, media_file_resource: resource }, homepage_version: 3, is_new_message: 1,
  category_reels_screen_intervals: 5, category_reels_data: category, is_vantri_onboarding: 1, is_vantri_onboarding_business_category_selection: 0,
  fingerprint: { utm_source: 'ad', utm_campaign: 'diwali', utm_medium: 'cpc', fingerprint_data: { ref: 'R1' } },
  is_personal_business_category_selection: 1, is_user_search_onboarding: 0, user_search_flow_redirect: 'search',
};

interface Written {
  toJson(): JsonMap;
}
const cases: [string, (j: unknown) => Written, JsonMap][] = [
  ['ImageDataBaseModel', ImageDataBaseModel.fromJson, img],
  ['SizeModel', SizeModel.fromJson, { width: 100, height: '50' }],
  ['MediaTypeModel', MediaTypeModel.fromJson, kind],
  ['MediaSizeModel', MediaSizeModel.fromJson, size],
  ['MediaFileResourceModel', MediaFileResourceModel.fromJson, resource],
  ['ViewTypeResourceModel', ViewTypeResourceModel.fromJson, {
    title: 'Live', button_text: 'Watch', description: null, web_link: 'https://w', media_data_id: 1, share_text: 's', share_image: 'https://s', is_live: '1', video_id: 'abc',
  }],
  ['RedirectTypeModel', RedirectTypeModel.fromJson, redirect],
  ['BusinessFieldModel (required)', BusinessFieldModel.fromJson, nameField],
  ['BusinessFieldModel (logo)', BusinessFieldModel.fromJson, logoField],
  ['BusinessSectionFieldModel', BusinessSectionFieldModel.fromJson, { title: 'Contact', section_alias: 'contact', preview_image: img, business_field: [nameField] }],
  ['BusinessFrameModel', BusinessFrameModel.fromJson, frame],
  ['BusinessProductMediaModel', BusinessProductMediaModel.fromJson, productMedia],
  ['BusinessProductModel', BusinessProductModel.fromJson, product],
  ['BusinessCategoryModel', BusinessCategoryModel.fromJson, bizCategory],
  ['DigitalBusinessCardThemeModel', DigitalBusinessCardThemeModel.fromJson, cardTheme],
  ['DigitalBusinessCardModel', DigitalBusinessCardModel.fromJson, card],
  ['OnePageWebsiteThemeModel', OnePageWebsiteThemeModel.fromJson, siteTheme],
  ['OnePageWebsiteModel', OnePageWebsiteModel.fromJson, site],
  ['UserRole', UserRole.fromJson, role],
  ['BusinessPaymentModel', BusinessPaymentModel.fromJson, payment],
  ['BusinessGalleryModel', BusinessGalleryModel.fromJson, gallery],
  ['LogoFilesModel', LogoFilesModel.fromJson, { logo_file_url: 'https://cdn/l.png' }],
  ['BusinessModel', BusinessModel.fromJson, business],
  ['CountryModel', CountryModel.fromJson, country],
  ['StateModel', StateModel.fromJson, state],
  ['CityModel', CityModel.fromJson, city],
  ['ProfileModel', ProfileModel.fromJson, profile],
  ['LinkedInUserModel', (j) => LinkedInUserModel.fromJson(JSON.stringify(j)), { accessToken: 'secret', sub: 'abc', name: 'Asha', picture: 'https://p' }],
  ['PreferredLanguage', PreferredLanguage.fromJson, preferred],
  ['ApiConfig', ApiConfig.fromJson, { field_alias: 'tts_url', field_value: 'https://tts' }],
  ['UserDetails', UserDetails.fromJson, user],
  ['AppLaunchAnimationModel', AppLaunchAnimationModel.fromJson, launch.app_launch_animation],
  ['FingerprintModel', FingerprintModel.fromJson, launch.fingerprint],
  ['LaunchDataModel', LaunchDataModel.fromJson, launch],
  ['LanguageModel', LanguageModel.fromJson, language],
  ['CategoryTagModel', CategoryTagModel.fromJson, tag],
  ['CategoryModel', CategoryModel.fromJson, category],
  ['CategoryBunchModel', CategoryBunchModel.fromJson, item.category_bunch],
  ['BusinessCategoryBunchModel', BusinessCategoryBunchModel.fromJson, item.business_category_bunch],
  ['FeatureModel', FeatureModel.fromJson, feature],
  ['FrameCategoryModel', FrameCategoryModel.fromJson, { frame_category_id: 1, title: 'Festive', preview_image: img }],
  ['MediaDataModel (with variants)', MediaDataModel.fromJson, post],
  ['MediaDownloadHistoryModel', MediaDownloadHistoryModel.fromJson, download],
  ['ViewTypeModel', ViewTypeModel.fromJson, viewType],
  ['ViewTypeGroupResourcesModel', ViewTypeGroupResourcesModel.fromJson, item],
  ['CalendarDateModel', CalendarDateModel.fromJson, { category_date: '2024-01-05' }],
  ['ViewTypeGroupModel', ViewTypeGroupModel.fromJson, section],
  ['PackageModel', PackageModel.fromJson, { package_id: 1, title: 'Boost', description: 'A week', is_recommended: 1, discount_price: 499.5 }],
  ['PackageAddon', PackageAddon.fromJson, { discount_price: 249 }],
  ['QuickActionFilterDataModel', QuickActionFilterDataModel.fromJson, { id: 1, title: 'Red', colour_hex_code: '#FF0000' }],
  ['QuickActionFilterModel', QuickActionFilterModel.fromJson, { title: 'Colour', type: 'media_colour', data: [{ id: 1, title: 'Red', colour_hex_code: '#FF0000' }] }],
];

/** What the preference store does: write, encode, decode, read. */
const storeAndLoad = <T extends Written>(m: T, read: (j: unknown) => Written): Written => read(JSON.parse(JSON.stringify(m.toJson())));

describe('round trip', () => {
  it.each(cases)('%s writes its JSON back key for key, in order', (_, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each(cases)('%s read back from its own JSON equals itself, again and again', (_, read, json) => {
    const x = read(json);
    const once = storeAndLoad(x, read);
    expect(once).toEqual(x);
    expect(storeAndLoad(once, read)).toEqual(x);
  });

  it('a required field keeps one title through any number of saves', () => {
    let b = BusinessModel.fromJson(business);
    for (let i = 0; i < 3; i++) b = storeAndLoad(b, BusinessModel.fromJson) as BusinessModel;
    expect(b.business_details?.[1].title).toBe('Business Name');
    expect(b.business_details?.[1].displayTitle()).toBe('Business Name*');
    expect(b.getBusinessLogoModel()).toEqual(new ImageDataBaseModel(img));
  });

  it('a story, a read-only record, reads everything the others write', () => {
    const s = AppStoriesModel.fromJson({ story_id: 1, view_count: 2, business, category, feature, media_download_history: download, media_type: kind, media_size: size });
    expect(s.business?.toJson()).toEqual(business);
    expect(s.category?.toJson()).toEqual(category);
  });
});
