/*
 * Shows the amount of a loan that has been applied for, with fixed notes on when the money
 * arrives. The amount comes by one of two routes: the application form hands it over in the route
 * parameters, or the screen asks for the loan's record by id once it has mounted. amount() joins
 * the two, and render draws either the full content or the empty view depending on whether it
 * gives a number. The confirm button belongs to the first route only, where it takes the user back
 * to the root screen.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {isId} from '../base/ids';
import {imageSource} from '../base/images';
import {readInt} from '../base/Reply';
import {formatMoneyCent} from '../base/StringUtils';
import {TouchableButton} from '../kit';
import type {BorrowRecord} from './CreditLoanStatus';
import {BORROW_RECORD_DETAIL_TAG, type BorrowRecordReplies, borrowRecordCall} from './requests';

/**
 * Must equal the invoker that LoanMoneyVC passes when it pushes this screen. If the two strings
 * drift apart, the handed amount is ignored and the screen looks for a loanId instead.
 */
const FROM_APPLICATION = 'LoanMoneyVC';

/**
 * Fixed wording, not worked out from the clock or the loan. The newlines let a single Text element
 * draw the three notes on separate lines.
 */
export const ARRIVAL_TIPS = [
  '1.工作日16:00前申请，当日到账；',
  '2.工作日16:00后申请，第二个工作日到账，节假日则推迟至下一个工作日；',
  '3.若您在周五16:00后或非工作日进行申请，待工作日后方能到账。',
].join('\n');

interface LoanAdvanceState extends BaseVCState {
  /**
   * Stays undefined when the amount was handed over, and also when the reply carries no record.
   */
  detailResult: BorrowRecord | undefined;
}

/** A loan just applied for, awaiting review or being paid out: its amount and when it arrives. */
export default class LoanAdvanceVC extends BaseVC<BaseVCProps, LoanAdvanceState, 'loanAdvanceVC'> {
  /** The record was asked for. */
  private fetching = false;
  constructor(props: BaseVCProps) {
    super(props);
    // Spreading the existing state first keeps the fields that the base constructor has set.
    this.state = {...this.state, detailResult: undefined};
  }

  /**
   * Missing parameters compare as unequal, so a screen opened without any takes the route by loan
   * id.
   */
  private get fromApplication(): boolean {
    return this.naviParams?.invoker === FROM_APPLICATION;
  }

  /** The applied amount handed over by the application, fen. */
  private get loanMoney(): number | undefined {
    // A handed amount that readInt cannot read gives undefined here, yet componentDidMount still
    // sends no request, because that choice rests on the invoker and not on the amount.
    return this.fromApplication ? readInt(this.naviParams?.loanMoney) : undefined;
  }

  /** The amount shown, fen: the application's, else the fetched record's. */
  private amount(): number | undefined {
    const handed = this.loanMoney;
    // The test is against undefined and not for a truthy value, so a handed amount of 0 fen still
    // counts as an amount.
    return handed !== undefined ? handed : readInt(this.state.detailResult?.amount);
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // The form has already passed the amount the server applied, so asking again would bring
    // nothing new to draw.
    if (!this.fromApplication) {
      this.getLoanDetail();
    }
  }

  // ---- requests ----

  private getLoanDetail(): void {
    const loanId = this.naviParams?.loanId;
    // No loan to ask for: the screen shows that it has nothing.
    if (!isId(loanId)) {
      // Leaving before the flag is set keeps fetching false, which is what renderEmpty reads as
      // nothing asked for.
      return;
    }
    // Raised before the loading indicator and the request, so a render caused by either already
    // sees it. It is a plain field, so setting it draws nothing by itself.
    this.fetching = true;
    this.showCommitLoading();
    this.send(borrowRecordCall(loanId), null);
  }

  onServiceSuccess(...[record, tag]: BorrowRecordReplies): void {
    super.onServiceSuccess(record, tag);
    if (tag === BORROW_RECORD_DETAIL_TAG) {
      // A reply without a record leaves the state alone; amount() then stays undefined and
      // renderEmpty decides what is drawn.
      if (record) {
        this.setState({detailResult: record});
      }
    }
  }

  // ---- renders ----

  private renderEmpty(): React.ReactNode {
    // Nothing asked for: the no-data view at once; else once answered, and nothing after a failure.
    return !this.fetching || this.hasSendRequest ? this.renderRequestNoResultView() : null;
  }

  render(): React.ReactNode {
    const title = this.naviParams?.title;
    // Read once per render, so the check for undefined and the text drawn use the same number. For
    // example, 500000 fen is drawn as 5,000.00元.
    const amount = this.amount();
    return (
      <View style={styles.screen}>
        {this.setupNaviBar(typeof title === 'string' && title.length > 0 ? title : '待审核')}
        {amount === undefined ? (
          this.renderEmpty()
        ) : (
          <ScrollView>
            <View style={styles.panel}>
              <Image
                source={imageSource('img/LoanMoney_GetMoneyTime.png')}
                style={styles.picture}
              />
              <Text style={styles.amount} accessibilityLabel="LoanAdvanceVC-amount">
                {`${formatMoneyCent(amount)}元`}
              </Text>
              <Text style={styles.line}>借款将转至您的账户余额，请及时登录查看</Text>
            </View>
            {this.loanMoney !== undefined ? (
              <TouchableButton
                style={styles.button}
                text="我知道了"
                accessibilityLabel="LoanAdvanceVC-button-affirm"
                onPress={() => this.onAffirmAction()}
              />
            ) : null}
            <View style={styles.tips}>
              <Text style={styles.tipsTitle}>温馨提示</Text>
              <Text style={styles.tipsText}>{ARRIVAL_TIPS}</Text>
            </View>
          </ScrollView>
        )}
      </View>
    );
  }

  // ---- actions ----

  onAffirmAction(): void {
    // Going to the root also leaves the application form that lies beneath this screen, so the
    // user does not come back to a form that was already submitted.
    if (this.clickEnabled()) {
      this.popToRootVC();
    }
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  panel: {alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 30},
  picture: {width: 90, height: 90},
  amount: {marginTop: 16, fontSize: 28, color: '#333333'},
  line: {marginTop: 10, fontSize: 13, color: '#999999'},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
  tips: {paddingHorizontal: 20, paddingTop: 24},
  tipsTitle: {fontSize: 14, color: '#666666', marginBottom: 6},
  tipsText: {fontSize: 12, lineHeight: 20, color: '#999999'},
});
