// Phones: the file goes to the app's cache directory and from there to the share sheet (browsers:
// shareFile.web.ts). The cache is the place for it: the system may clear it, and a copy the owner wants to
// keep lives wherever they send it.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { errorText } from '../log';
import type { ShareOutcome, ShareTextFile } from './shareFile.types';

const failed = (detail: string): ShareOutcome => ({ shared: false, reason: 'failed', detail });

export const shareTextFile = (async (file, title) => {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      return { shared: false, reason: 'unavailable', detail: 'this phone offers no share sheet' };
    }
  } catch (error) {
    return failed(`asking for the share sheet: ${errorText(error)}`);
  }
  let uri: string;
  try {
    const target = new File(Paths.cache, file.name);
    // An export of the same fridge on the same day replaces the earlier file.
    target.create({ overwrite: true });
    target.write(file.text);
    uri = target.uri;
  } catch (error) {
    return failed(`writing ${file.name}: ${errorText(error)}`);
  }
  try {
    await Sharing.shareAsync(uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: title });
    return { shared: true };
  } catch (error) {
    return failed(`sharing ${file.name}: ${errorText(error)}`);
  }
}) satisfies ShareTextFile;
