import { Platform } from 'react-native';

import { loadConfig } from '../config';
import { consoleLogger as log, describe } from '../logger';
import { fileSize, compressVideo } from '../platform/videoCompressor';
import { downloadToDownloads } from '../platform/downloads';
import { readFileAsBase64 } from '../platform/fileContent';
import { resizeImageToBase64 } from '../platform/imageResizer';
import { pickMedia, requestCameraPermission, type PickedAsset } from '../platform/mediaPicker';
import { chooseMediaSource } from '../platform/mediaSource';
import { requestStoragePermissions } from '../platform/permissions';
import { shareFile } from '../platform/share';
import { makeVideoThumbnail } from '../platform/videoThumbnails';
import { parseBackend, type Backend } from '../store/backend';
import type { AppThunk } from '../store/frame';

export type MediaKind = 'image' | 'video';

/** One prepared item of a pick: its kind and a data address holding the whole file. */
export interface PickedMedia {
  type: MediaKind;
  base64: string;
}

/** The address the backend gives a saved media file. */
export type MediaUrl = string;

/** Video address → local path of its preview image, or null when making it failed. */
export type ThumbnailMap = Record<string, string | null>;

/** What a unit's PDF download needs; every field comes from a backend record and may be missing. */
export interface PdfRequest {
  /** The PDF's content in base64 (the unit's `unitPDFBase64`), handed to the share sheet on iOS. */
  pdfUrl?: string | null;
  /** The stored file's address (`_url` of the unit's `unitPDF`). */
  url?: string | null;
  /** The stored file's name (`_name` of the unit's `unitPDF`). */
  pdfName?: string | null;
}

/** Replaces a screen's list of media addresses; a React state setter fits. */
export type MediaListUpdate = (update: (current: MediaUrl[]) => MediaUrl[]) => void;

/** Told when a picked batch starts being prepared and saved, and when that ended. */
export interface UploadWatch {
  started(): void;
  /** `saved`: every file of the batch was saved and listed; otherwise none was. */
  ended(saved: boolean): void;
}

const IMAGE_PREFIX = 'data:image/jpeg;base64,';
const VIDEO_PREFIX = 'data:video/mp4;base64,';
const PDF_MIME = 'application/pdf';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv']);

// Storage permissions can still be granted only below Android 10 (API 29); from there on the
// download manager writes to Downloads without them.
const FIRST_API_WITHOUT_STORAGE_PERMISSION = 29;

// A data address can be megabytes long: a log line keeps only its start.
const shortForLog = (text: string) => (text.length > 120 ? `${text.slice(0, 120)}…` : text);

/**
 * Tells whether a data address or a file address is an image or a video, by its data-address
 * prefix or its extension (compared without the dot, in any case). Throws "Unknown media type"
 * for anything else; screens that must not stop on one odd entry use `mediaTypeOrUndefined`.
 */
export function getMediaType(text: string): MediaKind {
  const value = typeof text === 'string' ? text : '';
  if (value.startsWith('data:image')) return 'image';
  if (value.startsWith('data:video')) return 'video';
  const dot = value.lastIndexOf('.');
  const extension = dot > 0 ? value.slice(dot + 1).toLowerCase() : '';
  log.info('Detected extension:', extension);
  if (IMAGE_EXTENSIONS.has(extension)) return 'image';
  if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  log.error('Unknown media type for URL: ', shortForLog(value));
  throw new Error('Unknown media type');
}

/** The media kind of an address, or undefined when it is neither an image nor a video. */
export function mediaTypeOrUndefined(text: string): MediaKind | undefined {
  try {
    return getMediaType(text);
  } catch {
    return undefined;
  }
}

async function prepare(asset: PickedAsset): Promise<PickedMedia | undefined> {
  if (asset.type.startsWith('image')) {
    const base64 = await resizeImageToBase64(asset.uri, { maxWidth: 800, maxHeight: 600, quality: 0.8 });
    return { type: 'image', base64: IMAGE_PREFIX + base64 };
  }
  if (asset.type.startsWith('video')) {
    let compressed: string;
    try {
      log.info('Video size before compression:', await fileSize(asset.uri));
      compressed = await compressVideo(asset.uri, {
        maxSize: 1000,
        onProgress: (progress) => log.info('Compression progress:', progress),
      });
      log.info('Video size after compression:', await fileSize(compressed));
    } catch (error) {
      log.error('Video compression error:', error);
      throw error;
    }
    return { type: 'video', base64: VIDEO_PREFIX + (await readFileAsBase64(compressed)) };
  }
  log.info('Unsupported media type, skipping asset:', asset.type || '(no type)');
  return undefined;
}

/**
 * Lets the user take or pick photos (at most `selectionLimit`) and prepares each as a data
 * address: photos scaled down to 800 × 600 as JPEG, videos compressed. Fails with "User cancelled
 * media picker" when the picker is closed; never settles when the source alert is cancelled.
 */
export async function uploadImage({
  selectionLimit,
  onPicked,
}: {
  selectionLimit: number;
  /** Called once the user has picked, before the items are prepared. */
  onPicked?: () => void;
}): Promise<PickedMedia[]> {
  const source = await chooseMediaSource();
  // Cancelling the choice ends the pick without any result at all.
  if (!source) return new Promise<never>(() => {});

  let outcome;
  try {
    outcome = await pickMedia(source, { selectionLimit, quality: 0.5 });
  } catch (error) {
    throw new Error(`MediaPicker Error: ${error instanceof Error ? error.message : describe(error)}`);
  }
  if (outcome.canceled) throw new Error('User cancelled media picker');
  onPicked?.();

  try {
    const prepared = await Promise.all(outcome.assets.map(prepare));
    return prepared.filter((item): item is PickedMedia => item !== undefined);
  } catch (error) {
    log.error('Error processing media:', error);
    throw error;
  }
}

/**
 * Makes preview images for the videos among `urls`, one after another, once per address.
 * A failed preview maps to null; an address that is neither image nor video fails the whole call.
 */
export async function generateThumbnails(urls: string[]): Promise<ThumbnailMap> {
  // A Map, so that an address can never reach an object's prototype.
  const thumbnails = new Map<string, string | null>();
  for (const url of urls) {
    if (thumbnails.has(url)) continue;
    if (getMediaType(url) !== 'video') continue;
    try {
      thumbnails.set(url, (await makeVideoThumbnail(url)) ?? null);
    } catch (error) {
      log.error('Error creating thumbnail:', error);
      thumbnails.set(url, null);
    }
  }
  return Object.fromEntries(thumbnails);
}

/**
 * A file name that can be written anywhere without leaving its folder: the last path segment only,
 * letters, digits, ".", "-" and "_", no leading dot, ending ".pdf".
 */
export function safePdfName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  const stem = base
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 100);
  return `${stem || 'document'}.pdf`;
}

// scheme://authority — the authority must be a plain host with an optional port (no credentials).
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

function httpsHostOf(address: string): string | undefined {
  const match = ADDRESS.exec(address);
  if (!match || match[1].toLowerCase() !== 'https') return undefined;
  const authority = AUTHORITY.exec(match[2]);
  if (!authority) return undefined;
  const port = authority[2] === undefined ? 443 : Number(authority[2]);
  return `${authority[1].toLowerCase()}:${port}`;
}

/** True when `address` is https on the configured backend's own host and port. */
function isOwnBackend(address: string): boolean {
  const config = loadConfig();
  if (!config.ok) return false;
  const file = httpsHostOf(address);
  return file !== undefined && file === httpsHostOf(config.config.parseServerUrl);
}

/**
 * Saves a unit's PDF: on iOS its base64 content goes to the share sheet; elsewhere the file is
 * downloaded into Downloads (asking for storage only below Android 10). The session token goes
 * along only to the app's own backend over https. Failures are logged and passed on.
 */
export async function handleDownloadPDF(request: PdfRequest, backend: Backend = parseBackend): Promise<void> {
  try {
    const fileName = safePdfName(request?.pdfName);
    if (Platform.OS === 'ios') {
      const content = typeof request?.pdfUrl === 'string' ? request.pdfUrl : '';
      if (!content) throw new Error('The PDF has no content to share');
      await shareFile({ base64: content, fileName, mimeType: PDF_MIME, uti: 'com.adobe.pdf', title: 'Share file' });
      return;
    }
    if (Platform.OS === 'android' && Number(Platform.Version) < FIRST_API_WITHOUT_STORAGE_PERMISSION) {
      if (!(await requestStoragePermissions())) throw new Error('Required permissions not granted');
    }
    const url = typeof request?.url === 'string' ? request.url : '';
    if (!url) throw new Error('The PDF has no address');
    const headers: Record<string, string> = {};
    if (isOwnBackend(url)) {
      const token = await backend.sessionToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    const target = await downloadToDownloads({ url, fileName, mimeType: PDF_MIME, headers });
    log.info('PDF Downloaded Successfully!:', target);
  } catch (error) {
    log.error('Error downloading PDF:', error);
    throw error;
  }
}

/**
 * Lets the user pick media, saves every item as a backend file ("photo_"/"video_", position, "_",
 * milliseconds, ".jpg"/".mp4") and appends their addresses, in the batch's order, to the screen's
 * list. All or nothing: any failure is logged and appends nothing. Never rejects.
 */
export async function handleMediaUpload(
  selectionLimit: number,
  setMediaUrls: MediaListUpdate,
  backend: Backend = parseBackend,
  watch?: UploadWatch,
): Promise<void> {
  let picked = false;
  let saved = false;
  try {
    if (!(await requestCameraPermission())) {
      log.info('Camera permission denied.');
      return;
    }
    const onPicked = () => {
      picked = true;
      watch?.started();
    };
    const media = await uploadImage({ selectionLimit, onPicked });
    const urls = await Promise.all(
      media.map((item, position) => {
        const name =
          item.type === 'video' ? `video_${position}_${Date.now()}.mp4` : `photo_${position}_${Date.now()}.jpg`;
        return backend.saveFile(name, item.base64);
      }),
    );
    setMediaUrls((current) => [...current, ...urls]);
    saved = true;
  } catch (error) {
    // A pick the user called off is no failure of the app's.
    if (picked) log.error('Error during media upload:', error);
    else log.info('Error during media upload:', error);
  } finally {
    if (picked) watch?.ended(saved);
  }
}

/** How many items one pick of a form's media may hold. */
export const MEDIA_SELECTION_LIMIT = 100;

/** What the user is told when picked media could not be saved. */
export const UPLOAD_FAILED = 'Upload failed, please try again';

/**
 * Lets the user pick media and saves it as backend files, appending their addresses to a form's
 * list. Run through the store, so the files go to the backend the store's actions call; a batch
 * that could not be saved is said.
 */
export function uploadMedia(setMediaUrls: MediaListUpdate, watch?: UploadWatch): AppThunk<Promise<void>> {
  return (_dispatch, _getState, { backend, toast }) =>
    handleMediaUpload(MEDIA_SELECTION_LIMIT, setMediaUrls, backend, {
      started: () => watch?.started(),
      ended: (saved) => {
        if (!saved) toast.show('customErrorToast', UPLOAD_FAILED);
        watch?.ended(saved);
      },
    });
}
