import React from 'react';
import AlertDialogView from '../kit/AlertDialogView';

export interface ChangeCardAlertViewProps {
  visible: boolean;
  onCancel: () => void;
  onChange: () => void;
}

/** Warns before a card change while the account holds money; the user may still go on. */
export default function ChangeCardAlertView({
  visible,
  onCancel,
  onChange,
}: ChangeCardAlertViewProps) {
  return (
    <AlertDialogView
      visible={visible}
      message="您的账户余额或代收本息不为0，为了您的资金安全，请先联系客服，并提交相关材料后再点击更换，否则无法更换成功。"
      buttons={[
        {text: '取消', accessibilityLabel: 'HomeVC-AlertButton-cancel', onPress: onCancel},
        {
          text: '更换',
          accessibilityLabel: 'HomeVC-AlertButton-Open',
          onPress: onChange,
          primary: true,
        },
      ]}
    />
  );
}
