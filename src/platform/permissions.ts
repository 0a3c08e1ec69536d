import { PermissionsAndroid } from 'react-native';

/** Asks for the write and the read external storage permissions together; true only when both are granted. */
export async function requestStoragePermissions(): Promise<boolean> {
  const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  const answers = await PermissionsAndroid.requestMultiple([WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]);
  return (
    answers[WRITE_EXTERNAL_STORAGE] === PermissionsAndroid.RESULTS.GRANTED &&
    answers[READ_EXTERNAL_STORAGE] === PermissionsAndroid.RESULTS.GRANTED
  );
}
