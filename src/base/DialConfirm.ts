import {Linking} from 'react-native';
import {CarRentModule} from '../host';

const DIAL_FAILED = '联系失败';

// Only a plain phone number may become a "tel:" link: anything else in it could change what the link
// does, so it is refused like a number that cannot be dialled.
const PHONE_NUMBER = /^[0-9+-]+$/;

/** Asks the host to confirm the call, then opens the telephone link. */
export function DialConfirm(number: string): void {
  const trimmed = typeof number === 'string' ? number.trim() : '';
  if (!PHONE_NUMBER.test(trimmed) || !/[0-9]/.test(trimmed)) {
    CarRentModule.showToast(DIAL_FAILED);
    return;
  }
  CarRentModule.showDialView('呼叫' + trimmed, () => {
    const url = 'tel:' + trimmed;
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
