// What react-native-pdf takes from react-native-blob-util, for the Android bundle
// (metro.config.js sends its import here): the file system and `config(...).fetch` for the
// download. The library's index also loads its XMLHttpRequest, fetch and Blob polyfills, a JSON
// stream parser and the media-collection calls, none of which the viewer touches. (Its Blob
// polyfill reads the native constants as it loads; here the first file-system or fetch call
// does, and the library attaches its native message channel on that first call either way.)
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import { getNativeModule } from 'react-native-blob-util/utils/nativeModule';

// The index's own check, kept: it tells when the native side is missing.
const nativeModule = getNativeModule();
if (!nativeModule || !nativeModule.fetchBlobForm || !nativeModule.fetchBlob) {
  console.warn(
    'react-native-blob-util could not find valid native module.',
    'please make sure you have linked native modules using `rnpm link`,',
    'and restart RN packager or manually compile IOS/Android project.',
  );
}

export default { config, fs };
