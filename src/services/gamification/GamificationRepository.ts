// The gamification service client: one signed POST per poll, answered by the current
// campaign or by nothing.

import type { DebugLog } from '@/core/diagnostics/debugLog';
import { decodeText, errorText, isJsonObject, printJson } from '@/core/http/wire';
import type { HttpClient } from '@/platform/ports';

import type { Campaign } from './campaign';
import { parseCampaign } from './campaign';

export const GAMIFICATION_PATH = '/gamification/start';
export const GET_CONFIG_ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';
/**
 * The longest answer taken. A campaign is a dozen short texts and colours and a list of
 * routes: a few KiB even with long texts and a hundred routes. 64 KiB is well beyond
 * any real campaign, while reading, decoding and parsing it stay far below a
 * millisecond's work on the UI thread, where a service answering megabytes would stall it.
 */
export const MAX_ANSWER_BYTES = 64 * 1024;

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  /** An https address without a trailing "/". */
  readonly gamificationBaseUrl: string;
  readonly http: HttpClient;
  /** The device's Android id; the empty text when the platform reports none. */
  readonly readAndroidId: () => Promise<string>;
  readonly debugLog: DebugLog;
}

const byCodeUnit = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** HMAC-SHA-256 of the values joined in code-unit order of their keys, keyed with the package id. */
export async function requestSignature(fields: Readonly<Record<string, string>>, packageName: string): Promise<string> {
  // The hashing code is fetched with the first request, not with the first screen.
  const { hmacSha256Hex } = await import('@/services/ping/signatures');
  const joined = Object.keys(fields)
    .sort(byCodeUnit)
    .map((k) => fields[k] ?? '')
    .join('');
  return hmacSha256Hex(packageName, joined);
}

export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  get projectId(): string {
    return this.deps.projectId;
  }

  /** The current campaign, or null; never rejects, and logs each failure once. */
  async getConfig(): Promise<Campaign | null> {
    const { packageName, projectId, http } = this.deps;
    try {
      const fields = { packageName, projectId, deviceId: await this.deps.readAndroidId() };
      const body = { ...fields, hash: await requestSignature(fields, packageName) };
      const response = await http.post(
        `${this.deps.gamificationBaseUrl}${GAMIFICATION_PATH}`,
        JSON.stringify(body),
        { 'Content-Type': 'application/json' },
        { maxBytes: MAX_ANSWER_BYTES },
      );
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      const answer: unknown = JSON.parse(decodeText(response.body, response.contentType));
      if (!isJsonObject(answer)) throw new Error(`The answer is not a JSON object: ${printJson(answer).slice(0, 200)}`);
      return parseCampaign(answer, this.deps.debugLog);
    } catch (e) {
      this.deps.debugLog(GET_CONFIG_ERROR_PREFIX + errorText(e));
      return null;
    }
  }
}
