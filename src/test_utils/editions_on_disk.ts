// The editions folder of expo-file-system's legacy functions played on a real folder
// (jest/legacy_file_system_on_disk), for the tests that mock the module with them.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { documentDirectory } from '../../jest/legacy_file_system_on_disk';

export { documentDirectory };

/** The real folder the device's editions are written to. */
export const editionsFolder = join(fileURLToPath(documentDirectory), 'editions');

/** The names of the files in the editions folder, sorted; none before the folder is made. */
export function keptEditions(): string[] {
  return existsSync(editionsFolder) ? readdirSync(editionsFolder).sort() : [];
}
