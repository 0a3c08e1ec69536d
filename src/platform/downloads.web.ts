// A browser has no download manager: the file is fetched and handed to the browser's own download.
import { saveBlobInBrowser } from './browserSave';

export interface DownloadRequest {
  url: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export async function downloadToDownloads({ url, fileName, mimeType, headers }: DownloadRequest): Promise<string> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`The download failed (HTTP ${response.status})`);
  const blob = await response.blob();
  saveBlobInBrowser(blob.type ? blob : new Blob([blob], { type: mimeType }), fileName);
  return fileName;
}
