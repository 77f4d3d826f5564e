import { isJsonMap, JsonReadError, jsonKind, type JsonMap } from '../json_reader';
import { reportError } from '../../platform/report_error';
import { readEntries } from '../../service/api_answer';
import { at } from '../../service/api_read';
import { CategoryModel, MediaDataModel } from '../home/media_data_model';
import { HelpVideoModel } from '../onboarding/help_video_model';
import { BusinessCategoryModel } from './business_category_model';
import { BusinessFrameModel } from './business_frame_model';
import { BusinessMember } from './business_member';
import { BusinessModel } from './business_model';
import { BusinessSectionFieldModel } from './business_section_field_model';
import { LogoFilesModel } from './logo_files_model';

const mapOf = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

function requiredList(data: unknown, record: string, key: string): unknown[] {
  const raw = mapOf(data)[key];
  if (!Array.isArray(raw)) throw new JsonReadError(record, key, 'a list', jsonKind(raw));
  return raw;
}

const helpVideoOf = (m: JsonMap): HelpVideoModel | null => (m.help_video && typeof m.help_video === 'object' ? HelpVideoModel.fromJson(m.help_video) : null);

/** The user's businesses, the selected one first, and whether another may be added. */
export interface BusinessList {
  businesses: BusinessModel[];
  /** 1 lets the user add a business. */
  isAllowCreateBusiness: number | null;
}

export function readBusinessList(data: unknown): BusinessList {
  const allow = mapOf(data).is_allow_create_business;
  return {
    businesses: readEntries(mapOf(data).businesses, BusinessModel.fromJson, 'businesses'),
    isAllowCreateBusiness: typeof allow === 'number' && Number.isInteger(allow) ? allow : null,
  };
}

/** One page of the category choice, with its help video. */
export interface CategoryPage {
  categories: BusinessCategoryModel[];
  helpVideo: HelpVideoModel | null;
}

export function readCategoryPage(data: unknown): CategoryPage {
  const raw = mapOf(data).business_categories;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new JsonReadError('BusinessCategoryPage', 'business_categories', 'a list', jsonKind(raw));
  return { categories: (Array.isArray(raw) ? raw : []).map((c) => BusinessCategoryModel.fromJson(c)), helpVideo: helpVideoOf(mapOf(data)) };
}

/** The server-defined details form. */
export interface FieldSectionAnswer {
  sections: BusinessSectionFieldModel[];
  continueButtonText: string | null;
  helpVideo: HelpVideoModel | null;
}

export function readFieldSections(data: unknown): FieldSectionAnswer {
  const m = mapOf(data);
  return {
    sections: requiredList(data, 'BusinessFieldSections', 'section').map((s) => BusinessSectionFieldModel.fromJson(s)),
    continueButtonText: typeof m.continue_button_text === 'string' ? m.continue_button_text : null,
    helpVideo: helpVideoOf(m),
  };
}

/** What a details save answers: the business as saved (when sent) and the welcome kit flag. */
export interface DetailsSaved {
  business: BusinessModel | null;
  welcomeKit: number;
}

function welcomeKitValue(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
}

const savedBusiness = at('business', BusinessModel.fromJson);

/** One page of frame suggestions; how many the server sent counts, unreadable ones left out. */
export interface FramePage {
  frames: BusinessFrameModel[];
  sent: number;
}

export function readFramePage(data: unknown): FramePage {
  const list = requiredList(data, 'FrameSuggestions', 'frames');
  const frames: BusinessFrameModel[] = [];
  for (const e of list) {
    try {
      frames.push(BusinessFrameModel.fromJson(e));
    } catch (err) {
      if (!(err instanceof JsonReadError)) throw err;
      reportError(err, 'frame suggestion left out');
    }
  }
  return { frames, sent: list.length };
}

/** The categories the business follows (each arrives selected) and the further ones offered. */
export interface CategoryPreferences {
  picked: BusinessCategoryModel[];
  offered: BusinessCategoryModel[];
}

export function readPreferences(data: unknown): CategoryPreferences {
  const picked = readEntries(mapOf(data).business_category_preference, BusinessCategoryModel.fromJson, 'business_category_preference');
  picked.forEach((c) => (c.isSelected = true));
  return { picked, offered: readEntries(mapOf(data).business_categories, BusinessCategoryModel.fromJson, 'business_categories') };
}

/** The first-run welcome kit: its posts in groups, where the app lands after it, and what it searched. */
export interface WelcomeKit {
  mediaGroups: MediaDataModel[][];
  landingTab: string | null;
  category: CategoryModel | null;
  searchKeyword: string | null;
}

export function readWelcomeKit(data: unknown): WelcomeKit {
  const m = mapOf(data);
  let category: CategoryModel | null = null;
  if (m.category) {
    try {
      category = CategoryModel.fromJson(m.category);
    } catch (err) {
      // A kit without its category still shows its posts.
      reportError(err, 'welcome kit category');
    }
  }
  return {
    mediaGroups: Array.isArray(m.category_media_data) ? m.category_media_data.map((g) => readEntries(g, MediaDataModel.fromJson, 'welcome kit post')) : [],
    landingTab: typeof m.landing_tab === 'string' ? m.landing_tab : null,
    category,
    searchKeyword: typeof m.search_keyword === 'string' ? m.search_keyword : null,
  };
}

/** The text shared with the post ("" when none). */
export const readShareText = (data: unknown): string => {
  const t = mapOf(data).share_text;
  return typeof t === 'string' ? t : '';
};


/** What a details save answers: the business as saved (when sent) and the welcome kit flag. */
export function readDetailsSaved(data: unknown): DetailsSaved {
  return { business: savedBusiness(data), welcomeKit: welcomeKitValue(mapOf(data).is_welcome_kit_media) };
}

export function readLogoFiles(data: unknown): LogoFilesModel[] {
  return requiredList(data, 'BusinessLogoList', 'logo_files').map((l) => LogoFilesModel.fromJson(l));
}

/** A business's team: its members and the invitations it sent and nobody answered yet. */
export interface BusinessTeam {
  members: BusinessMember[];
  pending: BusinessMember[];
}

/** A list of the answer; a missing list or an unreadable entry is left out, the rest still shows. */
const members = (data: unknown, key: string) => readEntries(isJsonMap(data) ? data[key] : null, BusinessMember.fromJson, key);

export function readBusinessTeam(data: unknown): BusinessTeam {
  return { members: members(data, 'business_members'), pending: members(data, 'business_member_requests') };
}

/** The requests of other businesses for the user to join them. */
export const readInvitations = (data: unknown): BusinessMember[] => members(data, 'invitation_requests');
