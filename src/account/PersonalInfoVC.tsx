/*
 * Shows the user's profile either as read-only rows or as a form, and sends it to the server. The
 * route params choose the starting mode; a loaded profile then switches to the read-only view, and
 * 编辑, 取消 and 完成 move between the two. The state holds the field values next to the mode flags, and
 * the rendering follows from these flags alone. Both submit buttons meet in one method that checks
 * the values and picks the request, and the reply comes back through onServiceSuccess, which
 * decides where to go next.
 */
import React from 'react';
import {
  type KeyboardTypeOptions,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import type {RepliesOf} from '../base/calls';
import {stackedRoute} from '../base/NavigableVC';
import {palette} from '../base/palette';
import {asRecord, asText} from '../base/Reply';
import type {ReceivedParams} from '../base/routes';
import {CitySelectionCard, KbArrowRow, KbEditText, TouchableButton} from '../kit';
import {
  allItemsFilled,
  chosenDistrict,
  fieldsOf,
  type Profile,
  profileOf,
  type TextField,
  type UserInfoFields,
} from './userInfoProfile';
import {USER_INFO_COMMIT_CALL, USER_INFO_MODIFY_CALL, USER_INFO_QUERY_CALL} from './requests';

/**
 * One value for all dialogs, so two can never be open together. The two district values also tell
 * which row the chosen district belongs to.
 */
type Modals = 'none' | 'userDistrict' | 'companyDistrict' | 'skip';

/**
 * Each district is held twice: as the joined text shown in its row, and as the province, city and
 * county fields that are sent. Both have to change together.
 */
interface PersonalInfoState extends BaseVCState, UserInfoFields {
  userDistrict: string;
  companyDistrict: string;
  editable: boolean;
  showEditButton: boolean;
  showSkipButton: boolean;
  /** The form was opened from view mode with "编辑". */
  editMode: boolean;
  openModal: Modals;
}

interface InputRow {
  /**
   * Serves as the state key, the React key and the ending of the accessibility label, so it must
   * match a field of the state exactly.
   */
  field: TextField | 'monthly_income';
  label: string;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
}

const EMAIL_ROW: InputRow = {field: 'email', label: '邮箱', placeholder: '请输入', maxLength: 30};
const USER_ADDRESS_ROW: InputRow = {
  field: 'user_address',
  label: '详细地址',
  placeholder: '街道、门牌号等',
  maxLength: 30,
};
const COMPANY_ROW: InputRow = {
  field: 'company',
  label: '单位名称',
  placeholder: '请输入',
  maxLength: 30,
};
/**
 * The work rows below the company district. Company itself stands apart because the district row
 * is drawn between it and these.
 */
const WORK_ROWS: InputRow[] = [
  {field: 'company_address', label: '详细地址', placeholder: '街道、门牌号等', maxLength: 30},
  {field: 'department', label: '所属部门', placeholder: '请输入', maxLength: 10},
  {field: 'job_title', label: '职位级别', placeholder: '请输入', maxLength: 10},
  {
    field: 'monthly_income',
    label: '月收入',
    placeholder: '请输入',
    maxLength: 9,
    keyboardType: 'numeric',
  },
];

/** Shows, completes and edits the user's profile. */
export default class PersonalInfoVC extends BaseVC<
  BaseVCProps,
  PersonalInfoState,
  'personalInfoVC'
> {
  // The values "编辑" started from: "取消" puts them back, so an unsaved edit never looks saved.
  private loadedProfile?: Profile;

  constructor(props: BaseVCProps) {
    super(props);
    const params = this.params();
    // The params are compared with true, so a missing or oddly typed one counts as off. A
    // personalInfo param can fill the fields in advance, and the flags are set after it.
    this.state = {
      ...this.state,
      ...profileOf(asRecord(params.personalInfo)),
      editable: params.editable === true,
      showEditButton: params.showEditButton === true,
      showSkipButton: params.showSkipButton === true,
      editMode: false,
      openModal: 'none',
    };
  }

  /**
   * Falls back to an empty object, so a screen opened without params starts with every flag off.
   */
  private params(): ReceivedParams<'personalInfoVC'> {
    return this.naviParams ?? {};
  }

  /**
   * Gives the route to return to, or undefined when the param is missing, not a string or empty.
   */
  private fromTo(): string | undefined {
    const fromTo = this.params().fromTo;
    return typeof fromTo === 'string' && fromTo.length > 0 ? fromTo : undefined;
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => this.onBackHandler());
    // Only a user whose profile is already complete has something to load; others get the form
    // without a request.
    if (this.params().isCompleteUserInfo === true) {
      this.showCommitLoading();
      this.send(USER_INFO_QUERY_CALL, null);
    }
  }

  /**
   * The hardware key acts like the back button of the bar, but only while this screen is on top;
   * otherwise it returns false and nothing is popped.
   */
  private onBackHandler(): boolean {
    if (!this.isTopVC()) {
      return false;
    }
    this.onBackAction();
    return true;
  }

  // ---- requests ----

  onServiceSuccess(
    ...[result, tag]: RepliesOf<
      typeof USER_INFO_QUERY_CALL | typeof USER_INFO_COMMIT_CALL | typeof USER_INFO_MODIFY_CALL
    >
  ): void {
    // The base class handles the reply first; the tag then tells which of the three requests it
    // answers and narrows the type of the result.
    super.onServiceSuccess(result, tag);
    if (tag === USER_INFO_QUERY_CALL.tag) {
      this.onProfileLoaded(result);
    } else if (tag === USER_INFO_COMMIT_CALL.tag) {
      // The form was offered with 跳过, so finishing it leads on to the qualification end, just as
      // skipping does. Without that flag the screen leaves.
      if (this.state.showSkipButton) {
        this.showToast('信息完善成功');
        this.pushVC('qualificationSuccessVC');
      } else {
        this.showToast('信息提交成功');
        this.leave();
      }
    } else if (tag === USER_INFO_MODIFY_CALL.tag) {
      this.showToast('信息提交成功');
      this.popSelf();
    }
  }

  /** A saved profile is shown read-only; an empty reply leaves the form as it is. */
  private onProfileLoaded(profile: Profile | undefined): void {
    // Leaving early keeps the flags too, so a screen opened in view mode stays there with empty
    // rows and can still be edited.
    if (!profile) {
      return;
    }
    // Kept outside the state because nothing is drawn from it; it is only read when an edit is
    // cancelled.
    this.loadedProfile = profile;
    this.setState({
      ...profile,
      editable: false,
      showEditButton: true,
      showSkipButton: false,
      editMode: false,
    });
  }

  // ---- renders ----

  render(): React.ReactNode {
    // 提交 belongs to the first completion. While a saved profile is edited, 完成 in the bar takes its
    // place, so the two are never shown together.
    const {editable, editMode} = this.state;
    return (
      <View style={styles.screen}>
        {this.renderNaviBarView()}
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {editable ? this.renderFormView() : this.renderReadOnlyView()}
          {editable && !editMode ? (
            <TouchableButton
              accessible
              accessibilityLabel="PersonalInfoVC-Button-commit"
              text="提交"
              disabled={!allItemsFilled(this.state)}
              style={styles.commit}
              onPress={() => this.onCommitAction()}
            />
          ) : null}
        </ScrollView>
        {this.renderDistrictModal()}
        {this.renderSkipModal()}
      </View>
    );
  }

  private renderNaviBarView(): React.ReactNode {
    const {showEditButton, editable, editMode, showSkipButton} = this.state;
    // The order of these cases matters, as several flags can be true at once. 编辑 comes first, then
    // the edit bar, then 跳过, then the plain bar. Pressing 编辑 clears showEditButton, which is what
    // lets the edit bar through.
    if (showEditButton) {
      return this.setupNaviBar('个人信息', () =>
        this.renderBarText('编辑', 'PersonalInfoVC-Button-edit', () => this.onEditAction()),
      );
    }
    if (editable && editMode) {
      return (
        <View
          style={[
            styles.editBar,
            {
              width: this.width,
              height: this.navBarHeight(),
              // Where the nav bar of the view mode puts its row, so the bar does not jump on 编辑.
              paddingTop:
                (AppConfig.fullScreen ? AppConfig.statusbarHeight : 0) + (this.isIPhoneX ? 24 : 0),
            },
          ]}>
          {this.renderBarText('取消', 'PersonalInfoVC-Button-cancel', () => this.onCancelAction())}
          <Text style={styles.editTitle}>个人信息</Text>
          {this.renderBarText(
            '完成',
            'PersonalInfoVC-Button-done',
            () => this.onDoneAction(),
            AppConfig.tintColor,
          )}
        </View>
      );
    }
    if (showSkipButton) {
      return this.setupNaviBar('完善个人信息', () =>
        this.renderBarText('跳过', 'PersonalInfoVC-Button-skip', () => this.onSkipAction()),
      );
    }
    return this.setupNaviBar('个人信息');
  }

  /**
   * The colour is the normal text colour unless given; 完成 passes the tint to stand out.
   */
  private renderBarText(
    text: string,
    label: string,
    onPress: () => void,
    color = palette.text,
  ): React.ReactNode {
    return (
      <TouchableOpacity
        accessible
        accessibilityLabel={label}
        style={styles.barButton}
        onPress={onPress}>
        <Text style={[styles.barText, {color}]}>{text}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The order of the rows is fixed here and repeated in the read-only view, so a row added to one
   * belongs in the other as well.
   */
  private renderFormView(): React.ReactNode {
    return (
      <View>
        {this.renderSectionCaption('基本信息')}
        {this.renderInputRow(EMAIL_ROW)}
        {this.renderDistrictRow('通讯地址', this.state.userDistrict, 'userDistrict')}
        {this.renderInputRow(USER_ADDRESS_ROW)}
        {this.renderSectionCaption('工作信息')}
        {this.renderInputRow(COMPANY_ROW)}
        {this.renderDistrictRow('所在地区', this.state.companyDistrict, 'companyDistrict')}
        {WORK_ROWS.map(row => this.renderInputRow(row))}
      </View>
    );
  }

  private renderSectionCaption(caption: string): React.ReactNode {
    return <Text style={styles.caption}>{caption}</Text>;
  }

  /**
   * Every input is controlled by the state. The value goes through asText because the income,
   * unlike what the input expects, need not be held as text. The key is needed for the rows drawn
   * from an array.
   */
  private renderInputRow(row: InputRow): React.ReactNode {
    return (
      <View key={row.field} style={styles.row}>
        <Text style={styles.rowLabel}>{row.label}</Text>
        <KbEditText
          accessible
          accessibilityLabel={`PersonalInfoVC-EditText-${row.field}`}
          style={styles.input}
          value={asText(this.state[row.field])}
          placeholder={row.placeholder}
          maxLength={row.maxLength}
          keyboardType={row.keyboardType}
          textAlign="right"
          hideClearBtn
          onChangeText={text => this.onChangeField(row.field, text)}
        />
      </View>
    );
  }

  /**
   * An empty district text shows 请选择 in the disabled colour. `modal` names both the dialog to open
   * and the ending of the label.
   */
  private renderDistrictRow(
    label: string,
    district: string,
    modal: 'userDistrict' | 'companyDistrict',
  ): React.ReactNode {
    return (
      <KbArrowRow
        title={label}
        value={district || '请选择'}
        accessibilityLabel={`PersonalInfoVC-Button-${modal}`}
        onPress={() => this.onDistrictRowAction(modal)}
        style={styles.row}
        titleStyle={styles.rowLabel}
        valueStyle={{color: district ? palette.text : palette.disabled}}
      />
    );
  }

  private renderReadOnlyView(): React.ReactNode {
    const s = this.state;
    // The outer index is the section: 0 goes with 基本信息 and 1 with 工作信息, in the order of the
    // captions below.
    const rows: [string, string][][] = [
      [
        ['邮箱', s.email],
        ['通讯地址', s.userDistrict],
        ['详细地址', s.user_address],
      ],
      [
        ['单位名称', s.company],
        ['所在地区', s.companyDistrict],
        ['详细地址', s.company_address],
        ['所属部门', s.department],
        ['职位级别', s.job_title],
        ['月收入', asText(s.monthly_income)],
      ],
    ];
    return (
      <View>
        {['基本信息', '工作信息'].map((caption, section) => (
          <View key={caption}>
            {this.renderSectionCaption(caption)}
            {rows[section].map(([label, value], i) => (
              <View key={`${caption}${i}`} style={styles.row}>
                <Text style={styles.rowLabel}>{label}</Text>
                <Text numberOfLines={1} style={styles.rowValue}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  private renderDistrictModal(): React.ReactNode {
    const open = this.state.openModal;
    // The card is mounted only while one of the district dialogs is open, so each opening starts
    // with a new card and not with the last choice. `open` is captured for the callback and
    // carries the row to be filled.
    const visible = open === 'userDistrict' || open === 'companyDistrict';
    return (
      <Modal transparent visible={visible} onRequestClose={() => this.closeModal()}>
        <View style={styles.dimmed}>
          <View style={styles.fill} />
          {visible ? (
            <CitySelectionCard
              title="所在地区"
              onCancel={() => this.closeModal()}
              onSelectCity={(province, city, county) =>
                this.onSelectDistrict(open, province, city, county)
              }
            />
          ) : null}
        </View>
      </Modal>
    );
  }

  /**
   * Asks before skipping. 再想想 and the system's close request both just close the dialog and leave
   * the entered values alone.
   */
  private renderSkipModal(): React.ReactNode {
    return (
      <Modal
        transparent
        visible={this.state.openModal === 'skip'}
        onRequestClose={() => this.closeModal()}>
        <View style={[styles.dimmed, styles.centred]}>
          <View style={styles.skipCard}>
            <Text style={styles.skipText}>
              完善个人信息有助于进一步降低首付比例，是否确定跳过？
            </Text>
            <View style={styles.skipButtons}>
              <TouchableOpacity
                accessible
                accessibilityLabel="PersonalInfoVC-Button-skipConfirm"
                style={styles.skipButton}
                onPress={() => this.onSkipConfirmAction()}>
                <Text style={styles.skipButtonText}>心意已决</Text>
              </TouchableOpacity>
              <View style={styles.skipLine} />
              <TouchableOpacity
                accessible
                accessibilityLabel="PersonalInfoVC-Button-skipCancel"
                style={styles.skipButton}
                onPress={() => this.closeModal()}>
                <Text style={[styles.skipButtonText, {color: AppConfig.tintColor}]}>再想想</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  // ---- actions ----

  onBackAction(): void {
    this.leave();
  }

  /**
   * Without fromTo this pops the screen itself. With it, the stack is searched for that route and
   * everything above it is popped, for example from personalInfoVC over feedbackVC back to
   * aboutUsVC.
   */
  private leave(): void {
    const fromTo = this.fromTo();
    if (fromTo) {
      const route = stackedRoute(fromTo);
      if (route) {
        this.popToVC(route);
      }
    } else {
      this.popSelf();
    }
  }

  onChangeField(field: TextField | 'monthly_income', text: string): void {
    // The cast is needed because TypeScript widens a computed key of a union type to a plain
    // string key, which setState does not accept.
    this.setState({[field]: text} as Pick<PersonalInfoState, typeof field>);
  }

  onDistrictRowAction(modal: 'userDistrict' | 'companyDistrict'): void {
    // Puts the keyboard away first, since an input may still have the focus when the card opens.
    this.dismissKeyboard();
    this.setState({openModal: modal});
  }

  onSelectDistrict(modal: Modals, province: string, city: string, county?: string): void {
    // A tap refused by the debounce changes nothing, and the card stays open.
    if (!this.clickEnabled()) {
      return;
    }
    // Turns the taps into fixed parts. For 湖北省 and 仙桃市 without a county, the text is "湖北省 仙桃市",
    // the province and city are both 湖北省, and the county is 仙桃市.
    const {text, province: p, city: c, county: d} = chosenDistrict(province, city, county);
    if (modal === 'userDistrict') {
      // Text, parts and dialog change in one update, so the row never shows a district other than
      // the one that would be sent.
      this.setState({
        userDistrict: text,
        user_province: p,
        user_city: c,
        user_county: d,
        openModal: 'none',
      });
    } else if (modal === 'companyDistrict') {
      this.setState({
        companyDistrict: text,
        company_province: p,
        company_city: c,
        company_county: d,
        openModal: 'none',
      });
    }
  }

  private closeModal(): void {
    this.setState({openModal: 'none'});
  }

  onEditAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Taken before any typing, and also when no profile was loaded, so 取消 has something to return
    // to after a failed load too.
    this.loadedProfile = this.currentProfile();
    this.setState({editable: true, showEditButton: false, editMode: true});
  }

  onCancelAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // Puts back the fields and both district texts along with the flags. Without them the
    // read-only rows would show the typed values as if they had been saved.
    const loaded = this.loadedProfile ?? this.currentProfile();
    this.setState({...loaded, editable: false, showEditButton: true, editMode: false});
  }

  onDoneAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    // editMode is still true here, which makes the shared method send a PUT.
    this.commitUserInfoAction();
  }

  onCommitAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.commitUserInfoAction();
  }

  onSkipAction(): void {
    if (!this.clickEnabled()) {
      return;
    }
    this.setState({openModal: 'skip'});
  }

  onSkipConfirmAction(): void {
    // Closes the dialog before the debounce check, so it disappears even when the tap is refused,
    // and it does not stay open over the pushed screen.
    this.closeModal();
    this.dismissKeyboard();
    if (this.clickEnabled()) {
      this.pushVC('qualificationSuccessVC');
    }
  }

  /** Checks the nine items and the e-mail address, then sends the profile. */
  commitUserInfoAction(): void {
    // Needed although 提交 is disabled on an incomplete form, because 完成 can be pressed at any time.
    // Completeness is checked before the address, so an empty e-mail is reported as incomplete and
    // 'wang@' as a wrong address.
    if (!allItemsFilled(this.state)) {
      this.showToast('信息填写不完整');
      return;
    }
    if (!this.isValidEmail(this.state.email)) {
      this.showToast('请输入正确的邮箱');
      return;
    }
    // Shown only after both checks have passed, since a refused form sends no request that could
    // end the loading.
    this.showCommitLoading();
    const body = this.fields();
    // PUT over a saved profile ("编辑"), else POST of the first one.
    this.send(this.state.editMode ? USER_INFO_MODIFY_CALL : USER_INFO_COMMIT_CALL, body);
  }

  /**
   * Picks the request fields out of the state, which also holds the mode flags and the district
   * texts that must not be sent.
   */
  private fields(): UserInfoFields {
    return fieldsOf(this.state);
  }

  /**
   * The request fields plus the two joined district texts. Spreading the result into the state
   * therefore restores what the rows show as well as what is sent.
   */
  private currentProfile(): Profile {
    return {
      ...this.fields(),
      userDistrict: this.state.userDistrict,
      companyDistrict: this.state.companyDistrict,
    };
  }
}

/**
 * The edit bar's width, height and top padding are missing here because they depend on the device
 * and are set where the bar is drawn.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {flex: 1},
  editBar: {flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white},
  editTitle: {flex: 1, textAlign: 'center', fontSize: 17, color: palette.text},
  barButton: {paddingHorizontal: 15, height: 44, justifyContent: 'center'},
  barText: {fontSize: 15},
  caption: {
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
    fontSize: 13,
    color: palette.textGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowLabel: {width: 80, fontSize: 15, color: palette.text},
  rowValue: {flex: 1, textAlign: 'right', fontSize: 15, color: palette.text},
  input: {flex: 1, paddingLeft: 0, paddingRight: 0},
  commit: {marginHorizontal: 15, marginTop: 30, marginBottom: 30, height: 46, borderRadius: 4},
  dimmed: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)'},
  fill: {flex: 1},
  centred: {justifyContent: 'center', alignItems: 'center'},
  skipCard: {width: 280, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden'},
  skipText: {padding: 20, fontSize: 15, lineHeight: 22, color: palette.text, textAlign: 'center'},
  skipButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  skipButton: {flex: 1, height: 46, alignItems: 'center', justifyContent: 'center'},
  skipButtonText: {fontSize: 16, color: palette.text},
  skipLine: {width: StyleSheet.hairlineWidth, backgroundColor: palette.divider},
});
