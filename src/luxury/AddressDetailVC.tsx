/*
 * Edits one delivery address and hands the outcome to listeners of SAVE_ADDRESS_NOTIFICATION
 * rather than to a callback. The constructor copies the address found in the navigation params
 * into state; from then on the text inputs write through change and the region sheet through
 * onSelectRegion, and both work out again whether saving is possible. Saving checks the phone
 * number, posts the address and pops the page, while leaving by the nav bar or the hardware key
 * posts null and pops. The region sheet is a modal over the form, driven by showRegion, and takes
 * the back key first while it is open.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  type KeyboardEvent,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {asRecord} from '../base/Reply';
import {CitySelectionCard, KbEditText, TouchableButton} from '../kit';

/** Posted on save with the address, and with null when the editor is left without saving. */
export const SAVE_ADDRESS_NOTIFICATION = 'SaveUserAdressNotification';

/**
 * Measured once when the module loads; the region sheet takes its width from it.
 */
const windowSize = Dimensions.get('window');
const PLACEHOLDER_GREY = '#c9c9c9';

/**
 * The values that decide whether saving is possible. City and district are left out because they
 * arrive together with a province.
 */
type Field = 'name' | 'mobile' | 'province' | 'address';

/** The address as the editor hands it back. */
export interface SavedAddress {
  name: string | null;
  mobile: string | null;
  province: string | null;
  city: string | null;
  /**
   * The key is absent after choosing a region without a district, and null when none was passed in
   * and no region has been chosen since.
   */
  district?: string | null;
  address: string | null;
}

interface AddressState extends BaseVCState {
  name: string | null;
  mobile: string | null;
  province: string | null;
  city: string | null;
  /** Undefined once a region without a county level was chosen. */
  district: string | null | undefined;
  address: string | null;
  /**
   * Stored rather than derived in render, so a setter that touches one of the Field values has to
   * update it in the same setState.
   */
  nextStepEnable: boolean;
  showRegion: boolean;
  keyboardHeight: number;
}

/**
 * Gives "no value" a single form: undefined, numbers and '' all become null. Nothing is trimmed,
 * so a lone space counts as text.
 */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The delivery address editor: receiver, phone, region and detailed address, handed back by notification. */
export default class AddressDetailVC extends BaseVC<BaseVCProps, AddressState, 'addressDetailVC'> {
  private readonly editing: boolean;
  // Each opening of the region sheet shows the card afresh.
  private regionSheetKey = 0;

  constructor(props: BaseVCProps) {
    super(props);
    // The incoming record names its fields receiver and detail, whereas SavedAddress uses name and
    // address. An object in the saved shape would therefore leave both of those empty here.
    const passed = asRecord(this.naviParams?.myLastAddressResult);
    const name = filled(passed.receiver);
    const mobile = filled(passed.mobile);
    const address = filled(passed.detail);
    // Decided once, from the passed record, and not changed by typing. A record with receiver and
    // mobile but no detail opens under 添加新地址, with those two inputs already filled.
    this.editing = name !== null && mobile !== null && address !== null;
    this.state = {
      ...this.state,
      name,
      mobile,
      province: filled(passed.province),
      city: filled(passed.city),
      district: filled(passed.district),
      address,
      nextStepEnable: this.editing,
      showRegion: false,
      keyboardHeight: 0,
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    this.setupDarkStatusBar();
    // The hardware key goes through onHardwareBack, so leaving that way also notifies the
    // listeners.
    this.registerBackHandler(() => this.onHardwareBack());
    // Registered through the base, which removes them on every way out.
    this.registerKeyboardDidShowEvent((event: KeyboardEvent) =>
      this.setState({keyboardHeight: event.endCoordinates?.height ?? 0}),
    );
    // keyboardHeight becomes the bottom padding of the scroll content, which lets the lowest
    // inputs scroll clear of the keyboard. Back at 0, the extra space disappears.
    this.registerKeyboardDidHideEvent(() => this.setState({keyboardHeight: 0}));
  }

  /**
   * Returns true when the press was dealt with here. The order matters: an open region sheet is
   * closed first and the page stays, and a page that is not on top leaves the key alone instead of
   * popping itself.
   */
  private onHardwareBack(): boolean {
    if (this.state.showRegion) {
      this.hideRegion();
      return true;
    }
    if (!this.isTopVC()) {
      return false;
    }
    this.onBackAction();
    return true;
  }

  // ---- actions ----

  onBackAction(): void {
    // The null tells a waiting listener that editing ended without an address. It is posted before
    // the pop, in the same order as on save.
    this.postNotification(SAVE_ADDRESS_NOTIFICATION, null);
    this.popSelf();
  }

  /** "保存" is enabled when receiver, phone, province and address all hold text, `field` taken at `value`. */
  private nextEnable(field: Field, value: string | null): boolean {
    // State still holds the old text when this runs, so the computed key, coming last, replaces it
    // with the new one. With name, mobile and address filled and province null,
    // nextEnable('province', '浙江省') gives true although state alone would give false.
    const values: Record<Field, string | null> = {
      name: this.state.name,
      mobile: this.state.mobile,
      province: this.state.province,
      address: this.state.address,
      [field]: value,
    };
    return (Object.keys(values) as Field[]).every(key => filled(values[key]) !== null);
  }

  /**
   * Clearing an input arrives here as '' and is stored that way; filled treats it like null, so
   * the save button goes off.
   */
  private change(field: 'name' | 'mobile' | 'address', text: string): void {
    const nextStepEnable = this.nextEnable(field, text);
    // Written out per field because a computed key of a union type widens to a plain string key,
    // and setState would no longer match it to AddressState.
    if (field === 'name') {
      this.setState({name: text, nextStepEnable});
    } else if (field === 'mobile') {
      this.setState({mobile: text, nextStepEnable});
    } else {
      this.setState({address: text, nextStepEnable});
    }
  }

  private onRegionAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    this.regionSheetKey += 1;
    this.setState({showRegion: true});
    // The scroll view lets the row handle a tap without closing the keyboard, so it has to be put
    // away explicitly when the sheet opens.
    this.dismissKeyboard();
  };

  /**
   * Closes the sheet and leaves the region chosen earlier as it was.
   */
  private hideRegion = (): void => {
    this.setState({showRegion: false});
  };

  private onSelectRegion = (province: string, city: string, district?: string): void => {
    // Set in one go, so a new province never stands beside the old city or district. An empty
    // district is turned into undefined, not null, because onSaveAction tells the two apart.
    this.setState({
      showRegion: false,
      province,
      city,
      district: filled(district) ?? undefined,
      nextStepEnable: this.nextEnable('province', province),
    });
  };

  onSaveAction = (): void => {
    if (!this.clickEnabled()) {
      return;
    }
    const {name, mobile, province, city, district, address} = this.state;
    // The phone format is checked only here. With '123' as the number the button can be enabled,
    // but the tap ends in a toast and the page stays open with its input.
    if (!this.isValidPhoneNum(mobile)) {
      this.showToast('请输入正确的手机号');
      return;
    }
    const saved: SavedAddress = {name, mobile, province, city, district, address};
    // Assigning undefined would still leave a district key in the object, so it is removed. A null
    // district stays in as null.
    if (district === undefined) {
      delete saved.district;
    }
    this.postNotification(SAVE_ADDRESS_NOTIFICATION, saved);
    this.popSelf();
  };

  // ---- renders ----

  private regionText(): string | null {
    const {province, city, district} = this.state;
    // Parts are joined without a separator, and a missing city or district adds nothing: 浙江省, 杭州市
    // and null give 浙江省杭州市. Null makes render show the grey 请选择.
    return province === null ? null : `${province}${city ?? ''}${district ?? ''}`;
  }

  private renderRegionSheet(): React.ReactNode {
    const {showRegion} = this.state;
    // The flexible touchable fills the space above the card, which pushes the card to the bottom
    // edge and closes the sheet when tapped. onRequestClose covers the Android back key, which a
    // visible Modal receives itself.
    return (
      <Modal transparent visible={showRegion} animationType="none" onRequestClose={this.hideRegion}>
        <View style={styles.dimmed}>
          <TouchableOpacity activeOpacity={1} style={styles.flex} onPress={this.hideRegion} />
          {showRegion ? (
            <View style={styles.sheet}>
              <CitySelectionCard
                key={this.regionSheetKey}
                onCancel={this.hideRegion}
                onSelectCity={this.onSelectRegion}
              />
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    // Null values are passed to the inputs as '', which keeps them controlled by state from the
    // first render.
    const {name, mobile, address, nextStepEnable, keyboardHeight} = this.state;
    const region = this.regionText();
    return (
      // As high as the screen: on the web the card would otherwise grow with the content and nothing scroll.
      <View style={[styles.page, {height: this.screenHeight()}]}>
        {this.setupNaviBar(this.editing ? '编辑地址' : '添加新地址')}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{paddingBottom: keyboardHeight}}>
          <View style={styles.row}>
            <Text style={styles.label}>收货人：</Text>
            <KbEditText
              accessibilityLabel="AddressDetailVC-Input-name"
              style={styles.input}
              value={name ?? ''}
              maxLength={10}
              onChangeText={text => this.change('name', text)}
              onClearText={() => this.change('name', '')}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>联系电话：</Text>
            <KbEditText
              accessibilityLabel="AddressDetailVC-Input-mobile"
              style={styles.input}
              value={mobile ?? ''}
              maxLength={this.maxPhoneNumLength}
              keyboardType="numeric"
              onChangeText={text => this.change('mobile', text)}
              onClearText={() => this.change('mobile', '')}
            />
          </View>
          <TouchableOpacity
            accessibilityLabel="AddressDetailVC-Button-district"
            style={styles.row}
            onPress={this.onRegionAction}>
            <Text style={styles.label}>所在地区： </Text>
            <Text style={[styles.region, region === null ? styles.placeholder : null]}>
              {region ?? '请选择'}
            </Text>
            <Image source={imageSource('img/arrow_icon.png')} style={styles.arrow} />
          </TouchableOpacity>
          <View style={[styles.row, styles.detailRow]}>
            <Text style={[styles.label, styles.detailLabel]}>详细地址：</Text>
            <TextInput
              accessibilityLabel="AddressDetailVC-Input-address"
              style={styles.detail}
              multiline
              maxLength={50}
              value={address ?? ''}
              onChangeText={text => this.change('address', text)}
            />
          </View>
          <TouchableButton
            text="保存"
            accessibilityLabel="AddressDetailVC-Button-save"
            disabled={!nextStepEnable}
            onPress={this.onSaveAction}
            style={styles.save}
          />
        </ScrollView>
        {this.renderRegionSheet()}
      </View>
    );
  }
}

/**
 * detailRow comes after row in the style array and replaces its centring, so the label stays
 * beside the first line while a multi-line address grows.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: AppConfig.vcBackgroundColor},
  page: {backgroundColor: AppConfig.vcBackgroundColor, overflow: 'hidden'},
  flex: {flex: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: {width: 80, fontSize: 15, color: '#333'},
  input: {flex: 1, height: 50},
  region: {flex: 1, fontSize: 15, color: '#333'},
  placeholder: {color: PLACEHOLDER_GREY},
  arrow: {width: 8, height: 14},
  detailRow: {alignItems: 'flex-start', paddingVertical: 12},
  detailLabel: {paddingTop: 2},
  detail: {
    flex: 1,
    minHeight: 70,
    fontSize: 15,
    color: '#333',
    padding: 0,
    textAlignVertical: 'top',
  },
  save: {marginHorizontal: 15, marginTop: 30, height: 45, borderRadius: 4},
  dimmed: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {width: windowSize.width},
});
