import {Linking} from 'react-native';
import {CarRentModule} from '../host';

const DIAL_FAILED = '联系失败';

// Only a phone number may become a "tel:" link: digits, "+" and "-", written with blanks, brackets or dots
// between them, which are dropped. Anything else could change what the link does, so it is refused like a
// number that cannot be dialled.
const WRITTEN_NUMBER = /^[0-9+\- .()[\]\uff08\uff09\u00a0\u3000]+$/;
const SEPARATORS = /[ .()[\]\uff08\uff09\u00a0\u3000]/g;

/** The number to dial, or undefined when the text is not a phone number. */
export function dialableNumber(number: unknown): string | undefined {
  const trimmed = typeof number === 'string' ? number.trim() : '';
  if (!WRITTEN_NUMBER.test(trimmed)) {
    return undefined;
  }
  const kept = trimmed.replace(SEPARATORS, '');
  return /[0-9]/.test(kept) ? kept : undefined;
}

/** Asks the host to confirm the call, then opens the telephone link. */
export function DialConfirm(number: string): void {
  const dialled = dialableNumber(number);
  if (dialled === undefined) {
    CarRentModule.showToast(DIAL_FAILED);
    return;
  }
  CarRentModule.showDialView('呼叫' + dialled, () => {
    const url = 'tel:' + dialled;
    Linking.canOpenURL(url)
      .then(supported => {
        if (supported) {
          return Linking.openURL(url);
        }
        CarRentModule.showToast(DIAL_FAILED);
      })
      .catch(() => CarRentModule.showToast(DIAL_FAILED));
  });
}

export default DialConfirm;
