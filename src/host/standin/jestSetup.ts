// Installed for every test: the stand-in host takes the place of the native one, and console output
// stays quiet unless the test fails, or holds a secret the test handled (which fails it).
import {Linking} from 'react-native';
import {finishConsoleCapture, startConsoleCapture} from './consoleGuard';
import {installStandInHost, standInHost} from './index';
import {secretsSeen} from './secrets';
// Imported before the hooks below are declared, so RNTL's own cleanup (unmounting) runs before the
// console check and what unmounting logs is checked too.
import {watchTypedSecrets} from './typedSecrets';

watchTypedSecrets();

beforeEach(() => {
  secretsSeen.clear();
  installStandInHost();
  // Links go to whichever stand-in is current, also one a test installs itself.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(url => standInHost().canOpenURL(url));
  jest.spyOn(Linking, 'openURL').mockImplementation(url => standInHost().openURL(url));
  startConsoleCapture();
});

afterEach(() => {
  finishConsoleCapture();
});
