// A browser has no share sheet for files: the content is saved through the browser's download.
import { saveBlobInBrowser } from './browserSave';

export interface ShareFileRequest {
  base64: string;
  fileName: string;
  mimeType: string;
  uti: string;
  title: string;
}

export async function shareFile({ base64, fileName, mimeType }: ShareFileRequest): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  saveBlobInBrowser(new Blob([bytes], { type: mimeType }), fileName);
}
