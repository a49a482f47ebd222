/*
 * Turns service answers about configuration, app versions, captcha puzzles and invitation links
 * into typed values. The readers share one pattern: a non-map counts as an empty map, and a field
 * of the wrong type becomes null, or false for the update flags. None of them throws, so callers
 * learn of a bad answer only from the empty fields.
 */
import { asBool, asInt, asMap, asString } from './json_value';

export interface SystemConfig {
  privacyPolicyUrl: string | null;
  serviceAgreementUrl: string | null;
  customerServiceEmail: string | null;
  officialWebsite: string | null;
}

export interface VersionInfo {
  /**
   * Only a literal true counts; the text "true" or the number 1 reads as false, so a malformed
   * answer does not announce an update.
   */
  hasUpdate: boolean;
  forceUpdate: boolean;
  version: string | null;
  changelog: string | null;
  downloadUrl: string | null;
  inviteTextGuardian: string | null;
  inviteTextWard: string | null;
  inviteTextReferral: string | null;
}

/** The slider puzzle the captcha view shows. */
export interface CaptchaChallenge {
  /**
   * This and the fields below are read independently, so a challenge can arrive with some of them
   * null and has to be checked before it is shown.
   */
  key: string | null;
  image: string | null;
  thumb: string | null;
  /**
   * Sizes and positions are truncated to whole numbers, so 12.9 becomes 12.
   */
  thumbY: number | null;
  thumbWidth: number | null;
  thumbHeight: number | null;
  imageWidth: number | null;
  imageHeight: number | null;
}

/** What the captcha dialog closes with: the key and the slider's x offset as decimal text. */
export interface CaptchaResult {
  captchaKey: string;
  captchaDots: string;
}

export function readSystemConfig(value: unknown): SystemConfig {
  const map = asMap(value) ?? {};
  return {
    privacyPolicyUrl: asString(map.privacy_policy_url),
    serviceAgreementUrl: asString(map.service_agreement_url),
    customerServiceEmail: asString(map.customer_service_email),
    officialWebsite: asString(map.official_website),
  };
}

export function readVersionInfo(value: unknown): VersionInfo {
  const map = asMap(value) ?? {};
  return {
    hasUpdate: asBool(map.has_update) === true,
    forceUpdate: asBool(map.force_update) === true,
    version: asString(map.version),
    changelog: asString(map.changelog),
    downloadUrl: asString(map.download_url),
    inviteTextGuardian: asString(map.invite_text_guardian),
    inviteTextWard: asString(map.invite_text_ward),
    inviteTextReferral: asString(map.invite_text_referral),
  };
}

export function readCaptchaChallenge(value: unknown): CaptchaChallenge {
  const map = asMap(value) ?? {};
  return {
    key: asString(map.key),
    image: asString(map.image),
    thumb: asString(map.thumb),
    thumbY: asInt(map.thumb_y),
    thumbWidth: asInt(map.thumb_width),
    thumbHeight: asInt(map.thumb_height),
    imageWidth: asInt(map.image_width),
    imageHeight: asInt(map.image_height),
  };
}

/** The share link of an invitation, when the service gave one. */
export function readInviteShareUrl(value: unknown): string | null {
  // For a non-map the optional chain gives undefined, which asString turns into null. An empty
  // text is passed on as "".
  return asString(asMap(value)?.share_url);
}
