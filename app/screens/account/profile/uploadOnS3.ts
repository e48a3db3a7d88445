/**
 * The avatar's upload to the object store: a browser-form POST whose policy is signed with the store's
 * signature version 4 (the same signing the store's own SDKs use), so the store accepts exactly this key,
 * this content type and a bounded size for a few minutes, and answers 201 with the stored object's address.
 *
 * The keys are build-time settings (`config.objectStore`); the secret is used only to sign here and is
 * never logged or sent.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { config, type ObjectStoreSettings } from '../../../core/config';
import { appendUploadFile } from '../../../platform/media/formFile';
import type { UploadFile } from '../../../platform/media/types';

export const UPLOAD_FAILED = 'Failed to upload image to S3';
/** How long a signed policy stays valid. */
export const POLICY_LIFETIME_MS = 5 * 60 * 1000;
/** The largest picture the store takes (the resized copy is far smaller; an unresized one may not be). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface UploadDeps {
  settings?: ObjectStoreSettings;
  now?: () => Date;
  fetchImpl?: typeof fetch;
  /** How the file joins the form; the platform's way when absent. */
  appendFile?: typeof appendUploadFile;
}

/** "20261226T153000Z" and "20261226": the store's date forms. */
function amzDates(date: Date) {
  const long = date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  return { long, short: long.slice(0, 8) };
}

/** The address the form is posted to: the configured endpoint (path style), else the bucket's own host. */
export function uploadAddress(settings: ObjectStoreSettings): string {
  if (settings.endpoint) return `${settings.endpoint}/${encodeURIComponent(settings.bucket)}`;
  return `https://${settings.bucket}.s3.${settings.region}.amazonaws.com`;
}

const base64 = (text: string) => {
  // The policy is ASCII (the key is cut to safe characters), so the browser's base64 serves on every platform.
  return btoa(text);
};

/** The policy document and the form fields that go before the file, signed. */
export async function signedUploadFields(file: Pick<UploadFile, 'name' | 'type'>, settings: ObjectStoreSettings, now: Date) {
  const { long, short } = amzDates(now);
  const credential = `${settings.accessKeyId}/${short}/${settings.region}/s3/aws4_request`;
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: settings.bucket },
      { key: file.name },
      { 'Content-Type': file.type },
      ['starts-with', '$Content-Type', 'image/'],
      { success_action_status: '201' },
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-credential': credential },
      { 'x-amz-date': long },
    ],
  };
  const encodedPolicy = base64(JSON.stringify(policy));
  const signer = new SignatureV4({
    service: 's3',
    region: settings.region,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    sha256: Sha256,
  });
  const signature = await signer.sign(encodedPolicy, { signingDate: now });
  return {
    key: file.name,
    'Content-Type': file.type,
    success_action_status: '201',
    'x-amz-algorithm': 'AWS4-HMAC-SHA256',
    'x-amz-credential': credential,
    'x-amz-date': long,
    policy: encodedPolicy,
    'x-amz-signature': signature,
  };
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The `Location` of the store's reply document, if it is an http(s) address. */
export function locationOf(xml: string): string | undefined {
  const match = /<Location>([^<]*)<\/Location>/i.exec(xml);
  if (!match) return undefined;
  const value = match[1].trim().replace(/&(amp|lt|gt|quot|apos);/g, (_all, name: string) => XML_ENTITIES[name]);
  return /^https?:\/\/[^\s]+$/i.test(value) ? value : undefined;
}

/**
 * Stores one file under its `name` as key and its `type` as content type; resolves to the stored object's
 * address. Rejects with "Failed to upload image to S3" when the store does not answer 201 with an address,
 * and with the transport's own error when the upload breaks on the way.
 */
export async function uploadOnS3(file: UploadFile, deps: UploadDeps = {}): Promise<string> {
  const settings = deps.settings ?? config.objectStore;
  const send = deps.fetchImpl ?? fetch;
  const fields = await signedUploadFields(file, settings, deps.now?.() ?? new Date());
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The store reads the fields in order and wants the file last.
  await (deps.appendFile ?? appendUploadFile)(form, 'file', file);
  const response = await send(uploadAddress(settings), { method: 'POST', body: form });
  if (response.status !== 201) throw new Error(UPLOAD_FAILED);
  const location = locationOf(await response.text());
  if (!location) throw new Error(UPLOAD_FAILED);
  return location;
}
