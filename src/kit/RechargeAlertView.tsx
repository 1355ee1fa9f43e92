// The insufficient-balance dialog of the repay screens and the luxury bills.
import React from 'react';
import AlertDialogView from './AlertDialogView';

export const RECHARGE_ALERT_TEXT = '您的账户余额不足，请先进行充值';

export interface RechargeAlertViewProps {
  visible: boolean;
  onCancel: () => void;
  onRecharge: () => void;
  cancelLabel?: string;
  rechargeLabel?: string;
}

/** "您的账户余额不足，请先进行充值" with "取消" and "去充值"; the screen's back-key handler closes it. */
export default function RechargeAlertView(
  props: RechargeAlertViewProps,
): React.ReactElement | null {
  return (
    <AlertDialogView
      visible={props.visible}
      message={RECHARGE_ALERT_TEXT}
      buttons={[
        {
          text: '取消',
          accessibilityLabel: props.cancelLabel ?? 'RepayVC-AlertButton-cancel',
          onPress: props.onCancel,
        },
        {
          text: '去充值',
          accessibilityLabel: props.rechargeLabel ?? 'RepayVC-AlertButton-recharge',
          onPress: props.onRecharge,
          primary: true,
        },
      ]}
    />
  );
}
