/*
 * Takes a loan application in whole yuan and sends it once the amount, the agreement and the
 * account are in order. Each edit of the field is read into either an accepted amount with its
 * interest preview or a message that leaves the last amount in place. On confirmation the checks
 * run in a fixed order and end in the account-opening chain, which sends the application or leads
 * to the missing opening step. A granted loan opens LoanAdvanceVC with the amount from the reply.
 * The activity flag the chain needs is fetched on mount and again on each resume.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {CREDIT_ACTIVE_CALL, requestFundAccount} from '../base/fundRecords';
import {imageSource} from '../base/images';
import {KbEditText, TouchableButton} from '../kit';
import {runAccountOpeningChain} from '../base/AccountOpeningChain';
import FundVC from './FundVC';
import {
  LOAN_AGREEMENT_NAME,
  LOAN_AGREEMENT_TITLE,
  LoanAgreementDocument,
} from './LoanAgreementDocument';
import {
  ENTER_AMOUNT,
  MAX_LOAN_MONEY_LENGTH,
  NO_PREVIEW,
  TICK_AGREEMENT,
  WHOLE_AMOUNT,
  interestPreview,
  rangeText,
  readLoanAmount,
  shownAmount,
  withinCredit,
} from './loanAmount';
import {CREDIT_LOAN_CALL, type LendingReplies, getMyPersonalInfo} from './requests';

/**
 * Given to the opening chain as the screen it was started from.
 */
const ROUTE = 'loanMoneyVC';
/**
 * The key under which sendOnce marks the application as out. landed must be called with the same
 * key, or the mark would stay.
 */
const APPLY = 'apply';

/**
 * The replies of the two calls made here, joined with those of the shared lending requests that
 * onResume starts.
 */
type LoanMoneyReplies =
  RepliesOf<typeof CREDIT_ACTIVE_CALL | typeof CREDIT_LOAN_CALL> | LendingReplies;

interface LoanMoneyState extends BaseVCState {
  /** Whole yuan as typed, without leading zeros. */
  loanMoney: string;
  agreeProtocol: boolean;
  /**
   * Derived from loanMoney but stored as text, so both must be set in the same update or the
   * preview would belong to an older amount.
   */
  totalInterest: string;
}

/** The credit-loan application: a whole amount in yuan, its interest for 30 days, the agreement. */
export default class LoanMoneyVC extends FundVC<BaseVCProps, LoanMoneyState, 'loanMoneyVC'> {
  /**
   * False until a check has answered, so a very early confirmation is treated as coming from an
   * inactive account. Nothing drawn depends on it, so it need not be state.
   */
  credit_active = false;
  maxLoanMoneyLength = MAX_LOAN_MONEY_LENGTH;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, loanMoney: '', agreeProtocol: false, totalInterest: NO_PREVIEW};
  }

  /**
   * The hint under the field, the limit check and the refusal message all read this one value, so
   * they cannot disagree on the range.
   */
  private get creditAvailableAmount(): unknown {
    return this.naviParams?.creditAvailableAmount;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.checkCreditActive();
  }

  onResume(): void {
    super.onResume();
    // The user may come back from an opening step, after which the earlier answer no longer holds.
    this.checkCreditActive();
    // Refreshed for the account-opening check; a failure keeps the stored records.
    requestFundAccount(this);
    getMyPersonalInfo(this);
  }

  // ---- requests ----

  private checkCreditActive(): void {
    this.showCommitLoading();
    this.send(CREDIT_ACTIVE_CALL, null);
  }

  private getloanMoney(): void {
    // A second tap while the application is out sends nothing.
    this.sendOnce(APPLY, () => {
      this.showCommitLoading();
      // The string goes out as the state holds it: yuan, digits only, leading zeros already
      // dropped.
      this.send(CREDIT_LOAN_CALL, {amount: this.state.loanMoney});
    });
  }

  onServiceSuccess(...[result, tag]: LoanMoneyReplies): void {
    super.onServiceSuccess(result, tag);
    if (tag === CREDIT_ACTIVE_CALL.tag) {
      // An empty reply keeps the last known answer. A reply of false does replace it, because ??
      // gives way only on null and undefined.
      this.credit_active = result ?? this.credit_active;
    } else if (tag === CREDIT_LOAN_CALL.tag) {
      // The application is answered, so the guard is released before the next screen covers the
      // form, and the user may apply again on returning.
      this.landed(APPLY);
      // The result is the applied amount in fen, for example 500000 after 5000 was sent. The
      // invoker string is what LoanAdvanceVC compares to decide that it need not fetch the record.
      this.pushVC('loanAdvanceVC', {invoker: 'LoanMoneyVC', loanMoney: result});
    }
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    super.onServiceFailed(code, message, tag);
    // Without this release, a refused application would block every later tap on the button. The
    // typed amount stays, so the user can correct it or send it again.
    if (tag === CREDIT_LOAN_CALL.tag) {
      this.landed(APPLY);
    }
  }

  // ---- renders ----

  render(): React.ReactNode {
    // The field does not draw loanMoney directly: shownAmount turns a stored 0 into an empty
    // field, while the preview still reads 0.00元.
    const {agreeProtocol, loanMoney, totalInterest} = this.state;
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('借款')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.panel}>
            <Text style={styles.caption}>借款金额</Text>
            <View style={styles.amountRow}>
              <Text style={styles.yuanSign}>¥</Text>
              <KbEditText
                style={styles.field}
                value={shownAmount(loanMoney)}
                keyboardType="number-pad"
                maxLength={this.maxLoanMoneyLength}
                hideClearBtn
                fontSize={30}
                accessibilityLabel="LoanMoneyVC-EditText-loanMoney"
                onChangeText={text => this.onLoanMoneyChanged(text)}
              />
            </View>
            <Text style={styles.hint}>{rangeText(this.creditAvailableAmount)}</Text>
          </View>
          <View style={styles.tipRow}>
            <Image source={imageSource('img/LoanMoney_tip_icon.png')} style={styles.tipIcon} />
            <Text style={styles.tipText}>借款期限为一个月，可提前还款，免违约金</Text>
          </View>
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>还款日</Text>
              <Text style={styles.rowValue}>放款后30天</Text>
            </View>
            <View style={[styles.row, styles.rowLine]}>
              <Text style={styles.rowLabel}>总利息</Text>
              <Text style={styles.rowValue} accessibilityLabel="LoanMoneyVC-totalInterest">
                {totalInterest}
              </Text>
            </View>
          </View>
          <TouchableButton
            style={styles.button}
            text="确认借款"
            accessibilityLabel="LoanMoneyVC-button-affirm"
            onPress={() => this.onAffirmAction()}
          />
          <View style={styles.agreement}>
            <TouchableOpacity
              accessibilityLabel="LoanMoneyVC-Button-icon"
              accessibilityRole="checkbox"
              accessibilityState={{checked: agreeProtocol}}
              onPress={() => this.onAgreeAction()}>
              <Image
                source={imageSource(
                  agreeProtocol
                    ? 'img/Loanmoney_selected_icon.png'
                    : 'img/Loanmoney_unselect_icon.png',
                )}
                style={styles.box}
              />
            </TouchableOpacity>
            <Text style={styles.agreementText}>我已阅读并同意</Text>
            <TouchableOpacity
              accessibilityLabel="LoanMoneyVC-Button-prot"
              onPress={() => this.onProtocolAction()}>
              <Text style={styles.protocol}>《{LOAN_AGREEMENT_NAME}》</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onLoanMoneyChanged(text: string): void {
    // Works on the full text of the field after each change, not on the single key pressed. For
    // example, 0500 is read as the whole amount 500.
    const reading = readLoanAmount(text);
    switch (reading.kind) {
      case 'empty':
        // An emptied field returns to the placeholder preview and not to 0.00, which is kept for a
        // typed zero.
        this.setState({loanMoney: '', totalInterest: NO_PREVIEW});
        return;
      case 'whole':
        // Amount and preview change in one update. 600 gives a preview of 9.00元.
        this.setState({
          loanMoney: reading.text,
          totalInterest: `${interestPreview(reading.text)}元`,
        });
        return;
      case 'fraction':
        // Reached for texts with a decimal point, such as 500. or 500.0. The state keeps the last
        // accepted amount.
        this.showToast(WHOLE_AMOUNT);
        // The field shows the last accepted amount again.
        this.forceUpdate();
        return;
      default:
        this.showToast(ENTER_AMOUNT);
        // The state has not changed, so nothing would redraw by itself, and the field would go on
        // showing refused text such as 5e2 or -5.
        this.forceUpdate();
    }
  }

  onAgreeAction(): void {
    // Toggles from the latest state and not from the rendered value, so two quick taps cancel out.
    this.setState(state => ({agreeProtocol: !state.agreeProtocol}));
  }

  onProtocolAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // The agreement travels inside the route parameters as HTML text, so no page is fetched for
    // it. Opening it leaves agreeProtocol as it was.
    this.pushVC('webViewVC', {
      html: true,
      content: LoanAgreementDocument,
      title: LOAN_AGREEMENT_TITLE,
    });
  }

  /**
   * The order of the checks decides which single message the user sees: a readable amount, then
   * the range, then the agreement, then the account. With 499 typed and the box unticked, only the
   * range is mentioned.
   */
  onAffirmAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Reads the accepted amount from the state, not the raw text of the field, so text refused
    // earlier plays no part.
    const reading = readLoanAmount(this.state.loanMoney);
    if (reading.kind === 'fraction') {
      this.showToast(WHOLE_AMOUNT);
      return;
    }
    // With the fraction case handled above, this catches an empty amount along with anything else
    // that is not a whole number.
    if (reading.kind !== 'whole') {
      this.showToast(ENTER_AMOUNT);
      return;
    }
    // Yuan are compared with a credit given in fen, and both ends are allowed: with 500000 fen
    // available, 5000 passes and 5001 does not.
    if (!withinCredit(reading.text, this.creditAvailableAmount)) {
      this.showToast(rangeText(this.creditAvailableAmount));
      return;
    }
    if (!this.state.agreeProtocol) {
      this.showToast(TICK_AGREEMENT);
      return;
    }
    // Comes last, so the user is sent to an opening step only with a form that is otherwise ready.
    // For an inactive account the chain opens that step and no application goes out.
    runAccountOpeningChain(this, {
      creditActive: this.credit_active,
      fromVC: ROUTE,
      // Handed over as a callback, so nothing is sent unless the chain gets as far as calling it.
      own: () => this.getloanMoney(),
      activeFirst: true,
    });
  }
}

/**
 * The agreement row may wrap, because its long name does not fit beside the checkbox on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  panel: {backgroundColor: '#ffffff', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 12},
  caption: {fontSize: 15, color: '#333333'},
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  yuanSign: {fontSize: 30, color: '#333333', marginRight: 6},
  field: {flex: 1, paddingLeft: 0},
  hint: {marginTop: 10, fontSize: 12, color: '#999999'},
  tipRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10},
  tipIcon: {width: 14, height: 14, marginRight: 6},
  tipText: {fontSize: 12, color: '#999999'},
  rows: {backgroundColor: '#ffffff', paddingLeft: 15},
  row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingRight: 15},
  rowLine: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  rowLabel: {flex: 1, fontSize: 15, color: '#333333'},
  rowValue: {fontSize: 15, color: '#666666'},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
  agreement: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 12,
  },
  box: {width: 16, height: 16, marginRight: 6},
  agreementText: {fontSize: 12, color: '#999999'},
  protocol: {fontSize: 12, color: AppConfig.tintColor},
});
