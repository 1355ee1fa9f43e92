/*
 * Takes the user's real name and identity number, has them certified and moves on to the success
 * screen. Each edit updates its field and the button's enabled state together; a tap checks the
 * values again and sends them under a name that blocks a second request until the first is
 * answered. A successful reply is written to the shared account object and saved before the next
 * screen is pushed. The form styles are exported for use outside this screen too.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import AppConfig from '../base/AppConfig';
import type {BaseVCProps, BaseVCState} from '../base/BaseVC';
import UserAccountVO, {saveAccountInfo} from '../base/UserAccountVO';
import {KbEditText, TouchableButton} from '../kit';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';
import FundVC from './FundVC';
import {ZORVIK_TAG} from '../base/ServerClient';
import {CERTIFICATE_CALL, type CertificateReply} from './requests';

/**
 * The name the request is held under. Both reply callbacks must release this same name, or no
 * further attempt could be sent from this screen.
 */
const CERTIFICATE = 'certificate';
const MIN_NAME_LENGTH = 2;

interface IdentificationState extends BaseVCState {
  realName: string;
  idNumber: string;
  /**
   * Derived from the two fields, so whatever changes one of them has to recompute it.
   */
  nextEnabled: boolean;
}

/**
 * Lengths alone decide: a name of one character or a number of 17 is refused, a name of 2 with a
 * number of 18 passes.
 */
function canSend(realName: string, idNumber: string): boolean {
  return realName.length >= MIN_NAME_LENGTH && idNumber.length >= 18;
}

/** Real-name identification, the first opening step. */
export default class IdentificationVC extends FundVC<BaseVCProps, IdentificationState> {
  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, realName: '', idNumber: '', nextEnabled: false};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupStatusBar();
  }

  // ---- requests ----

  private sendCertificate(): void {
    const {realName, idNumber} = this.state;
    // The loading view is raised inside the callback, so a tap refused because a request is still
    // out does not raise it again.
    this.sendOnce(CERTIFICATE, () => {
      this.showCommitLoading();
      this.sendLending(
        CERTIFICATE_CALL,
        {userRealName: realName, userIdCardNumber: idNumber},
        reply => {
          // Released before anything else, so the name is free whatever the handling after it
          // does. The base's success handling is then called by hand, ahead of the push to the
          // next screen.
          this.landed(CERTIFICATE);
          this.onServiceSuccess(reply, ZORVIK_TAG);
          this.onCertified(reply);
        },
        () => {
          // A failure frees the name and leaves the typed text in place, so the user can simply
          // tap again.
          this.landed(CERTIFICATE);
        },
      );
    });
  }

  private onCertified(reply: CertificateReply): void {
    // The old info is spread first to keep its other fields. Name and number are taken from the
    // reply, not from what was typed.
    UserAccountVO.zvPersonalInfo = {
      ...UserAccountVO.zvPersonalInfo,
      certificationFlag: true,
      realName: reply.userRealName,
      idCard: reply.userIdCardNumber,
    };
    // Takes no argument, so the shared object has to be updated before this call for the new
    // values to be saved.
    saveAccountInfo();
    // Passes on where the opening chain started; the success screen hands the same value to the
    // card binding.
    this.pushVC('identificationSuccessVC', {fromVC: this.fromVC});
  }

  // ---- renders ----

  render(): React.ReactNode {
    // With "handled", a tap on the button counts even while the keyboard is open, instead of only
    // closing it.
    return (
      <View style={styles.screen}>
        {this.setupNaviBar('实名认证')}
        <ScrollView keyboardShouldPersistTaps="handled">
          <AccountOpeningStepHeader step={1} />
          <View style={styles.group}>
            <View style={styles.row}>
              <Text style={styles.caption}>真实姓名</Text>
              <KbEditText
                style={styles.field}
                value={this.state.realName}
                placeholder="请输入您的真实姓名"
                maxLength={this.maxPasswordLength}
                autoFocus
                accessibilityLabel="IdentificationVC-EditText-realname"
                onChangeText={text => this.onChangeField('realName', text)}
                onClearText={() => this.onChangeField('realName', '')}
              />
            </View>
            <View style={[styles.row, styles.rowLine]}>
              <Text style={styles.caption}>身份证号</Text>
              <KbEditText
                style={styles.field}
                value={this.state.idNumber}
                placeholder="请输入您的身份证号"
                maxLength={this.maxIDLength}
                keyboardType="ascii-capable"
                accessibilityLabel="IdentificationVC-EditText-idnumber"
                onChangeText={text => this.onChangeField('idNumber', text)}
                onClearText={() => this.onChangeField('idNumber', '')}
              />
            </View>
          </View>
          <TouchableButton
            style={styles.button}
            text="立即认证"
            disabled={!this.state.nextEnabled}
            accessibilityLabel="IdentificationVC-Button-nextStep"
            onPress={() => this.onNextAction()}
          />
        </ScrollView>
      </View>
    );
  }

  // ---- actions ----

  onChangeField(field: 'realName' | 'idNumber', text: string): void {
    const value = typeof text === 'string' ? text : '';
    // this.state still holds the old text here, so the check runs on a merged copy. When the 18th
    // character is typed, next.idNumber has length 18 and enables the button, while
    // this.state.idNumber still has 17.
    const next = {...this.state, [field]: value};
    this.setState({
      [field]: value,
      nextEnabled: canSend(next.realName, next.idNumber),
    } as Pick<IdentificationState, 'realName' | 'idNumber' | 'nextEnabled'>);
  }

  onNextAction(): void {
    // The values are checked again here, so sending does not depend on the button having been
    // disabled.
    if (!this.clickEnabled() || !canSend(this.state.realName, this.state.idNumber)) {
      return;
    }
    this.sendCertificate();
  }
}

export const openingFormStyles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  group: {marginTop: 10, backgroundColor: '#ffffff'},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 15},
  rowLine: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5'},
  caption: {width: 80, fontSize: 15, color: '#333333'},
  field: {flex: 1, paddingLeft: 0},
  button: {marginHorizontal: 20, marginTop: 30, height: 45, borderRadius: 4},
});

/**
 * Assigned after the class that uses it, which works because styles is first read at render time,
 * when the module has finished loading.
 */
const styles = openingFormStyles;
