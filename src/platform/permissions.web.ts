// A browser saves downloads without any storage permission.
export async function requestStoragePermissions(): Promise<boolean> {
  return true;
}
