// The campaign record of the gamification service and its strict JSON reading: any
// missing, null or mistyped key rejects the whole answer.

import { isFontSize, MAX_FONT_SIZE } from '@/core/config/limits';
import type { Color } from '@/core/config/records';
import { isJsonObject, printJson } from '@/core/http/wire';

export const GamificationType = { banner: 'banner', icon: 'icon' } as const;
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];

export const IconLocation = { left: 'left', right: 'right' } as const;
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];

export interface BannerContent {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly selectedTitleFont: string;
  readonly titleSizeCounter: number;
  readonly selectedTextFont: string;
  readonly textSizeCounter: number;
}

export interface IconContent {
  readonly title: string;
  /** Address of the icon image. */
  readonly icon: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly selectedTitleFont: string;
  readonly titleSizeCounter: number;
}

interface CampaignBase {
  /** Address of the campaign page; null when the service sent one the dialog may not open. */
  readonly link: string | null;
  /** Routes of the activities the campaign shows on. */
  readonly urlList: readonly string[];
}
export interface BannerCampaign extends CampaignBase {
  readonly type: typeof GamificationType.banner;
  readonly content: BannerContent;
}
export interface IconCampaign extends CampaignBase {
  readonly type: typeof GamificationType.icon;
  readonly content: IconContent;
}
export type Campaign = BannerCampaign | IconCampaign;

const double = (c: string): string => c + c;

/** "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (every "#" ignored) as an ARGB colour. */
export function parseColor(text: string): Color {
  const t = text.replace(/#/g, '');
  let argb: string;
  if (t.length === 8) argb = t.slice(6) + t.slice(0, 6);
  else if (t.length === 6) argb = `FF${t}`;
  else if (t.length === 3) argb = `FF${[...t].map(double).join('')}`;
  else if (t.length === 4) argb = double(t.charAt(3)) + [...t.slice(0, 3)].map(double).join('');
  else throw new Error(`Invalid colour length: ${text}`);
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) throw new Error(`Invalid colour: ${text}`);
  return Number.parseInt(argb, 16) >>> 0;
}

type Json = Readonly<Record<string, unknown>>;

function required(o: Json, key: string): unknown {
  const v = o[key];
  if (v === undefined || v === null) throw new Error(`"${key}" is missing`);
  return v;
}

function text(o: Json, key: string): string {
  const v = required(o, key);
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text: ${printJson(v)}`);
  return v;
}

function real(o: Json, key: string): number {
  const v = required(o, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`"${key}" is not a number: ${printJson(v)}`);
  return v;
}

/** A font size, bounded as the data file's are: 0 or below draws nothing, 1e308 no phone can lay out. */
function fontSize(o: Json, key: string): number {
  const v = real(o, key);
  if (!isFontSize(v))
    throw new Error(`"${key}" is not a font size (more than 0, at most ${MAX_FONT_SIZE}): ${printJson(v)}`);
  return v;
}

/** The schemes a campaign page may have: the dialog is a web view, not an app launcher or a file viewer. */
const LINK_SCHEMES: readonly string[] = ['https', 'http'];

export function isOpenableLink(address: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && LINK_SCHEMES.includes(scheme);
}

const color = (o: Json, key: string): Color => parseColor(text(o, key));

function location(o: Json): IconLocation {
  const v = required(o, 'location');
  if (v === IconLocation.left || v === IconLocation.right) return v;
  throw new Error(`${typeof v === 'string' ? v : printJson(v)} is not a valid Location`);
}

function bannerContent(d: Json): BannerContent {
  return Object.freeze({
    title: text(d, 'title'),
    text: text(d, 'text'),
    buttonText: text(d, 'buttonText'),
    titleColor: color(d, 'titleColor'),
    textColor: color(d, 'textColor'),
    themeColor: color(d, 'themeColor'),
    buttonColor: color(d, 'buttonColor'),
    buttonTextColor: color(d, 'buttonTextColor'),
    selectedTitleFont: text(d, 'selectedTitleFont'),
    titleSizeCounter: fontSize(d, 'titleSizeCounter'),
    selectedTextFont: text(d, 'selectedTextFont'),
    textSizeCounter: fontSize(d, 'textSizeCounter'),
  });
}

function iconContent(d: Json): IconContent {
  return Object.freeze({
    title: text(d, 'title'),
    icon: text(d, 'icon'),
    location: location(d),
    titleColor: color(d, 'titleColor'),
    iconColor: color(d, 'iconColor'),
    themeColor: color(d, 'themeColor'),
    selectedTitleFont: text(d, 'selectedTitleFont'),
    titleSizeCounter: fontSize(d, 'titleSizeCounter'),
  });
}

function urlList(d: Json): readonly string[] {
  const v = d.urlList;
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new Error(`"urlList" is not a list: ${printJson(v)}`);
  const routes: unknown[] = v;
  return Object.freeze(
    routes.map((r) => {
      if (typeof r !== 'string') throw new Error(`"urlList" holds a non-text element: ${printJson(r)}`);
      return r;
    }),
  );
}

/**
 * The campaign of a service answer; throws on any fault, so no partial campaign exists.
 * A link of another scheme than http(s) is dropped (and reported), the campaign kept.
 */
export function parseCampaign(answer: Json, report: (line: string) => void = () => {}): Campaign {
  const data = required(answer, 'campaignData');
  if (!isJsonObject(data)) throw new Error(`"campaignData" is not an object: ${printJson(data)}`);
  const type = text(data, 'type');
  if (type !== GamificationType.banner && type !== GamificationType.icon) {
    throw new Error(`${type} is not a valid GamificationType`);
  }
  const address = text(answer, 'link');
  const link = isOpenableLink(address) ? address : null;
  if (link === null) report(`Campaign link dropped, not an http(s) address: ${address.slice(0, 200)}`);
  if (type === GamificationType.banner) {
    const content = bannerContent(data);
    return Object.freeze({ type, content, link, urlList: urlList(data) });
  }
  const content = iconContent(data);
  return Object.freeze({ type, content, link, urlList: urlList(data) });
}
