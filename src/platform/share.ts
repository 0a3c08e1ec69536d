import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

export interface ShareFileRequest {
  /** The file's content in base64. */
  base64: string;
  /** A plain file name, already free of folders. */
  fileName: string;
  mimeType: string;
  /** The iOS type identifier ("com.adobe.pdf"). */
  uti: string;
  title: string;
}

/**
 * Offers a file to the system share sheet, where saving to the phone's files is one of the
 * choices. The sheet needs a real file, so the content is first written under its name to the
 * app's cache. Closing the sheet is no failure.
 */
export async function shareFile({ base64, fileName, mimeType, uti, title }: ShareFileRequest): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
}
