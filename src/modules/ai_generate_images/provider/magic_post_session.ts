import type { BusinessModel } from '../../../model/business/business_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { EditorFollowUps } from '../../../web_editor/custom_editor_function';
import { runPageCall, type PageController } from '../../../web_editor/page_script';
import type { AITemplateCategoryDataProvider } from './ai_template_provider';
import { MagicPostStrip, canvasDeviceWidth, canvasLoadedImage, magicPostTemplateInfo, type PixelSize } from './magic_post_rules';

/** Timers of the designs screen. */
export const MagicPostTiming = { firstDesignMs: 1000, nextDesignMs: 500, snackMs: 400, logoWaitMs: 10_000 };

/** What the session reads of the world, each when it sends a template. */
export interface MagicPostWorld {
  business(): Promise<BusinessModel | null>;
  /** The logo's pixel size, or null when there is none or it does not load in time. */
  logoSize(url: string | null): Promise<PixelSize | null>;
  screenWidth(): number;
  isShown(): boolean;
}

/**
 * The designs screen's dealings with the canvas page: which template is drawn and shown, what each
 * request carries, and the strip of the pictures that came back.
 */
export class MagicPostSession {
  readonly strip = new MagicPostStrip();
  /** The newest template drawn by New Generate. */
  currentIndex = 0;
  /** The template chosen from the strip, while it is the one shown. */
  chosen: number | null = null;
  /** 0 × 0 until the cut-out has been measured. */
  productSize: PixelSize = { width: 0, height: 0 };
  private controller: PageController | null = null;

  constructor(
    readonly templates: readonly MediaDataModel[],
    readonly productName: string,
    readonly productImage: string,
    private readonly holder: AITemplateCategoryDataProvider,
    private readonly followUps: EditorFollowUps,
    private readonly world: MagicPostWorld,
  ) {}

  get shownIndex(): number {
    return this.chosen ?? this.currentIndex;
  }

  get shownTemplate(): MediaDataModel {
    return this.templates[this.shownIndex];
  }

  /** The page is ready: the newest template follows a second later. */
  pageFinished(controller: PageController): void {
    this.controller = controller;
    this.followUps.after(MagicPostTiming.firstDesignMs, () => void this.loadJson(this.currentIndex));
  }

  /** Sends template `index` with the product and the business; the logo's size is waited for, at most 10 s. */
  async loadJson(index: number): Promise<void> {
    const template = this.templates[index];
    const business = await this.world.business().catch(() => null);
    const logoSize = await this.world.logoSize(business?.getBusinessLogo() ?? null);
    if (!template || !this.world.isShown()) return;
    const info = magicPostTemplateInfo({ template, deviceWidth: canvasDeviceWidth(this.world.screenWidth(), template), logoSize, productImage: this.productImage, productSize: this.productSize, productName: this.productName, business });
    this.strip.requested(index);
    runPageCall(this.controller, 'getCustomTemplateInfo', info);
  }

  onMessage(text: string): void {
    const image = canvasLoadedImage(text);
    if (image === null || this.strip.answered(image) === null) return;
    this.holder.getAIBaseImage();
  }

  /** Moves on to the next template; false at the last one, where nothing changes. */
  newGenerate(): boolean {
    if (this.currentIndex + 1 >= this.templates.length) return false;
    this.currentIndex += 1;
    this.chosen = null;
    this.holder.getAITemplateChange();
    const next = this.currentIndex;
    this.followUps.after(MagicPostTiming.nextDesignMs, () => void this.loadJson(next));
    return true;
  }

  /** Shows an earlier template again: the page draws it anew, and its picture replaces the old one. */
  choose(templateIndex: number): void {
    this.chosen = templateIndex;
    this.holder.getAITemplateChange();
    this.followUps.after(MagicPostTiming.nextDesignMs, () => void this.loadJson(templateIndex));
  }
}
