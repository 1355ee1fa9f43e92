import type {ImageSourcePropType} from 'react-native';

// The app's own pictures, by the resource path the screens name them with ("img/goback.png").
// Metro resolves each require at bundle time, so every path must be spelled out here.
const images: Record<string, ImageSourcePropType> = {
  'img/Mine_findCar.png': require('../../img/Mine_findCar.png'),
  'img/arrow_home_down.png': require('../../img/arrow_home_down.png'),
  'img/arrow_home_up.png': require('../../img/arrow_home_up.png'),
  'img/arrow_icon.png': require('../../img/arrow_icon.png'),
  'img/billlist_no_default.png': require('../../img/billlist_no_default.png'),
  'img/car_status_.png': require('../../img/car_status_.png'),
  'img/clear.png': require('../../img/clear.png'),
  'img/eyeclose.png': require('../../img/eyeclose.png'),
  'img/eyeopen.png': require('../../img/eyeopen.png'),
  'img/goback.png': require('../../img/goback.png'),
  'img/goback_white.png': require('../../img/goback_white.png'),
  'img/home_0_pay.png': require('../../img/home_0_pay.png'),
  'img/home_car_reset.png': require('../../img/home_car_reset.png'),
  'img/icon_close.png': require('../../img/icon_close.png'),
  'img/line_arrow.png': require('../../img/line_arrow.png'),
  'img/login_applogo.png': require('../../img/login_applogo.png'),
  'img/luxury_home_icon.png': require('../../img/luxury_home_icon.png'),
  'img/mine_mybill_icon.png': require('../../img/mine_mybill_icon.png'),
  'img/mine_mycount_icon.png': require('../../img/mine_mycount_icon.png'),
  'img/mine_mycredit_icon.png': require('../../img/mine_mycredit_icon.png'),
  'img/mine_userhead_icon.png': require('../../img/mine_userhead_icon.png'),
  'img/msg_default.png': require('../../img/msg_default.png'),
  'img/msg_send.png': require('../../img/msg_send.png'),
  'img/myorder_car_icon.png': require('../../img/myorder_car_icon.png'),
  'img/myorder_credit_icon.png': require('../../img/myorder_credit_icon.png'),
  'img/no_record.png': require('../../img/no_record.png'),
  'img/smallbanner.png': require('../../img/smallbanner.png'),
  'img/tabbar/carsourse_select.png': require('../../img/tabbar/carsourse_select.png'),
  'img/tabbar/carsourse_unselect.png': require('../../img/tabbar/carsourse_unselect.png'),
  'img/tabbar/home_select.png': require('../../img/tabbar/home_select.png'),
  'img/tabbar/home_unselect.png': require('../../img/tabbar/home_unselect.png'),
  'img/tabbar/luxury_selected.png': require('../../img/tabbar/luxury_selected.png'),
  'img/tabbar/luxury_unselected.png': require('../../img/tabbar/luxury_unselected.png'),
  'img/tabbar/mine_select.png': require('../../img/tabbar/mine_select.png'),
  'img/tabbar/mine_unselect.png': require('../../img/tabbar/mine_unselect.png'),
  'img/voice_default.png': require('../../img/voice_default.png'),
  'img/voice_send.png': require('../../img/voice_send.png'),
};

export function imageSource(path: string | undefined | null): ImageSourcePropType | undefined {
  return path ? images[path] : undefined;
}
