/*
 * Searches places in one city by keyword and hands the tapped one back to the screen that opened
 * it. A search starts on mount with the route's keyword and again each time the field loses focus
 * with text in it; its answer goes into state as `places`, from which the content is drawn.
 * Searches are numbered so that a late answer cannot replace a newer one, and a timer limits how
 * long the loading view stays up. Once `left` is set by a cancel, a pick or the unmount, later
 * answers, blurs and row taps are ignored.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {handBackPick, pickNotice} from '../base/pickedValue';
import type {PlaceRecord, ReceivedParams} from '../base/routes';
import {BaiduMapModule} from '../host';
import {KbEditText} from '../kit';
import {PICK_UP_TITLE, readSearchAnswer} from './requests';

export const SEARCH_LOADING_MS = 2000;
/** A place row tapped in the search, as the host gave it. */
export const PLACE_PICKED = pickNotice<PlaceRecord>('SelectPoiListPickedNotification');
/**
 * Applied to the route's keyword, to typed text and to the field itself, so the three must change
 * together.
 */
const MAX_KEYWORD = 25;

type Params = ReceivedParams<'selectPoiListVC'>;

interface SelectPoiListState extends BaseVCState {
  keyWord: string;
  /**
   * Tells "no answer yet", which draws nothing, from "answer not readable", which draws the
   * message; `places` is undefined in both cases.
   */
  answered: boolean;
  /** The places of the last readable answer; none when the last answer was not readable. */
  places: PlaceRecord[] | undefined;
}

/** A keyword search for places within one city; the chosen place goes back to the picker. */
export default class SelectPoiListVC extends BaseVC<
  BaseVCProps,
  SelectPoiListState,
  'selectPoiListVC'
> {
  private field: KbEditText | null = null;
  /**
   * Defined just while a search's loading view is waiting for its timeout, which is how
   * `endSearchLoading` knows there is still a view to hide.
   */
  private searchLoadingTimer: ReturnType<typeof setTimeout> | undefined;
  // Each search gets a number; only the newest one's answer is shown.
  private searchNumber = 0;
  /**
   * Set once and not reset: a screen that has been left stays so.
   */
  private left = false;

  constructor(props: BaseVCProps) {
    super(props);
    const keyWord = this.naviParams?.keyWord;
    this.state = {
      ...this.state,
      keyWord: typeof keyWord === 'string' ? keyWord.slice(0, MAX_KEYWORD) : '',
      answered: false,
      places: undefined,
    };
  }

  private get params(): Params {
    return this.naviParams ?? {};
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    super.componentDidMount();
    // The route's keyword is searched as received, even when it is empty, whereas an empty field
    // at the end of an edit starts no search.
    const keyWord = this.params.keyWord;
    this.search(typeof keyWord === 'string' ? keyWord : '');
  }

  /**
   * Covers ways out other than cancel or a pick, and ends a loading view that is still up after a
   * pick.
   */
  componentWillUnmount(): void {
    this.left = true;
    this.endSearchLoading();
  }

  // ---- requests ----

  /** A search's loading view goes with the screen: its answer will no longer come to hide it. */
  private endSearchLoading(): void {
    if (this.searchLoadingTimer !== undefined) {
      this.stopLoadingTimer();
      this.hideCommitLoading();
    }
  }

  private stopLoadingTimer(): void {
    if (this.searchLoadingTimer !== undefined) {
      clearTimeout(this.searchLoadingTimer);
      this.searchLoadingTimer = undefined;
    }
  }

  /**
   * The older timer has to stop before the new one starts. With searches at 0 and 1000 ms, the old
   * timer would otherwise hide the second search's view at 2000 ms instead of 3000. The number is
   * copied into a constant because `searchNumber` may have moved on by the time the answer
   * arrives.
   */
  search(keyWord: string): void {
    this.dismissKeyboard();
    this.stopLoadingTimer();
    this.searchNumber += 1;
    const number = this.searchNumber;
    this.showCommitLoading();
    // The timeout takes down the loading view but does not give up the search: an answer after
    // 2500 ms is still shown if no newer search has begun.
    this.searchLoadingTimer = setTimeout(() => {
      this.searchLoadingTimer = undefined;
      this.hideCommitLoading();
    }, SEARCH_LOADING_MS);
    const city = typeof this.params.city === 'string' ? this.params.city : '';
    BaiduMapModule.searchCity(city, keyWord, text => this.onSearchAnswer(number, text));
  }

  private onSearchAnswer(number: number, text: unknown): void {
    // Returning before the timer is touched keeps the newer search's loading view up when an older
    // answer comes in.
    if (this.left || number !== this.searchNumber) {
      return;
    }
    this.stopLoadingTimer();
    this.hideCommitLoading();
    this.setState({answered: true, places: readSearchAnswer(text)});
  }

  // ---- actions ----

  private onChangeText = (text: string): void => {
    this.setState({keyWord: text.slice(0, MAX_KEYWORD)});
  };

  // Editing ends when the field loses its focus (the return key takes it), on the phone and in the browser alike.
  private onEndEditing = (): void => {
    if (this.left) {
      return;
    }
    // The keyword is not compared with the last one searched, so a blur without a change searches
    // again. An empty field keeps the places already listed.
    const keyWord = this.state.keyWord;
    if (keyWord !== '') {
      this.search(keyWord);
    }
  };

  /**
   * Pops without sending `PLACE_PICKED`, so the opener gets no pick.
   */
  private onCancelAction(): void {
    // Leaving: the blur that follows must not start a search whose loading view would outlive the screen.
    this.left = true;
    this.endSearchLoading();
    this.field?.blur();
    this.popSelf();
  }

  /**
   * Setting `left` first makes a second tap on a row do nothing; otherwise the pick would be sent
   * and the screen popped twice. `openerKey` travels with the place so that the notice names the
   * opener it is meant for.
   */
  private onRowAction(place: PlaceRecord): void {
    if (this.left) {
      return;
    }
    this.left = true;
    handBackPick(this, PLACE_PICKED, this.params.openerKey, place);
    this.popSelf();
  }

  // ---- renders ----

  private renderBar(): React.ReactNode {
    const placeholder =
      this.params.title === PICK_UP_TITLE ? '请输入取车地址...' : '请输入还车地址...';
    return (
      <View
        style={[
          styles.bar,
          {height: this.getCustomNaviBarHeight(), paddingTop: this.iOS ? 20 : 0},
        ]}>
        <KbEditText
          ref={field => {
            this.field = field;
          }}
          style={styles.field}
          accessibilityLabel="SelectPoiListVC-EditText-name"
          placeholder={placeholder}
          fontSize={14}
          value={this.state.keyWord}
          maxLength={MAX_KEYWORD}
          returnKeyType="search"
          inputColor="#f2f2f2"
          onChangeText={this.onChangeText}
          onClearText={() => this.setState({keyWord: ''})}
          onSubmitEditing={() => this.field?.blur()}
          onBlur={this.onEndEditing}
        />
        <TouchableOpacity
          accessible
          accessibilityLabel="SelectPoiListVC-button-cancel"
          style={styles.cancel}
          onPress={() => this.onCancelAction()}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderRow = ({item, index}: {item: PlaceRecord; index: number}): React.ReactElement => (
    <TouchableOpacity
      accessible
      accessibilityLabel={`SelectPoiListVC-button-${index}`}
      style={styles.row}
      onPress={() => this.onRowAction(item)}>
      <Text style={styles.pin}>◉</Text>
      <View style={styles.rowText}>
        <Text style={styles.poiName}>{item.poiName}</Text>
        <Text style={styles.address}>{item.address}</Text>
      </View>
    </TouchableOpacity>
  );

  /**
   * Three outcomes: a readable answer draws the list, even with zero rows; an unreadable one draws
   * the message; before the first answer there is nothing. `keyboardShouldPersistTaps` lets a row
   * receive its tap while the keyboard is up, instead of the tap being spent on closing it.
   */
  private renderContent(): React.ReactNode {
    const {places, answered} = this.state;
    if (places !== undefined) {
      return (
        <FlatList
          testID="SelectPoiListVC-List"
          data={places}
          keyExtractor={(_place, index) => String(index)}
          renderItem={this.renderRow}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    if (answered) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>没有查到相关地址</Text>
        </View>
      );
    }
    return null;
  }

  render(): React.ReactNode {
    return (
      <View style={styles.screen}>
        {this.renderBar()}
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: '#f2f2f2'},
  bar: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 12},
  field: {flex: 1, height: 32, borderRadius: 16, overflow: 'hidden', paddingHorizontal: 8},
  cancel: {paddingLeft: 12, height: 40, justifyContent: 'center'},
  cancelText: {fontSize: 15, color: '#333'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  pin: {fontSize: 14, marginRight: 8, color: '#e64340'},
  rowText: {flex: 1},
  poiName: {fontSize: 15, color: '#333'},
  address: {fontSize: 12, color: '#a2a2a2', marginTop: 2},
  empty: {backgroundColor: '#fff', paddingVertical: 40, alignItems: 'center'},
  emptyText: {fontSize: 14, color: '#808080'},
});
