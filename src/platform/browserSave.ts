// Used by the web twins only: saves data through the browser's download, under the given name.

// The object address must outlive the click, or some browsers cancel the download.
const RELEASE_AFTER_MS = 60_000;

export function saveBlobInBrowser(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
}
