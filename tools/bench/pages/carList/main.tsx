// The car-list benchmark page. `?mode=app` draws the car-source tab as the app does (its list of the server's
// cars, through the browser host); `?mode=bare` draws the same cells in a plain FlatList fed by the same reply,
// with the app list's item layout and window settings.
import '../../../../preview/polyfills';
import React from 'react';
import {FlatList, StyleSheet, TouchableHighlight, View} from 'react-native';
import AppConfig from '../../../../src/base/AppConfig';
import CarSourceCell, {carCellHeight} from '../../../../src/cars/CarSourceCell';
import type {CarRecord} from '../../../../src/cars/carRecord';
import CarSourceVC from '../../../../src/cars/CarSourceVC';
import {
  FIRST_ROWS,
  FIRST_ROW_SPACE,
  ROWS_PER_BATCH,
  WINDOW_SCREENS,
} from '../../../../src/cars/SupplierCarList';
import {browserWindow} from '../../../../src/host/standin/browser/browser';
import {serverBases, startBrowserPreview} from '../../../../src/host/standin/browser';

const win = browserWindow();
const bases = serverBases(win.location.origin);
AppConfig.APIServerAddress = bases.api;
AppConfig.ZVAPIServerAddress = bases.zorvik;

// The tab bar and the space above the tab's list: the bare list gets the height the tab's list has.
const TAB_BAR = 50;
const ABOVE_LIST = 50 + 145;
const ROW_HEIGHT = carCellHeight();

function TabLikeApp(): React.JSX.Element {
  return (
    <View style={[styles.screen, {height: win.innerHeight - TAB_BAR}]}>
      <CarSourceVC isAsView />
    </View>
  );
}

interface BareState {
  cars: CarRecord[];
}

class BareList extends React.Component<{}, BareState> {
  state: BareState = {cars: []};

  componentDidMount(): void {
    win
      .fetch(`${bases.api}v2/supplier-cars?page=1`, {
        method: 'GET',
        headers: {accept: 'application/json'},
      })
      .then(response => response.text())
      .then(text => {
        const reply = JSON.parse(text) as {results?: CarRecord[]};
        this.setState({cars: reply.results ?? []});
      });
  }

  render(): React.ReactNode {
    return (
      <View style={[styles.screen, {paddingTop: ABOVE_LIST, height: win.innerHeight - TAB_BAR}]}>
        <FlatList
          testID="BareCarList"
          data={this.state.cars}
          keyExtractor={car => String(car.id)}
          // As the app's list: its first rows, fixed row heights and its window.
          initialNumToRender={FIRST_ROWS}
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          getItemLayout={(_cars, index) => ({
            index,
            offset: FIRST_ROW_SPACE + index * ROW_HEIGHT,
            length: ROW_HEIGHT,
          })}
          renderItem={({item, index}) => (
            <TouchableHighlight
              accessibilityLabel={`CarSourceCell-Button-${String(item.id)}`}
              style={index === 0 ? styles.firstRow : undefined}
              onPress={() => {}}>
              <CarSourceCell iteamData={item} />
            </TouchableHighlight>
          )}
        />
      </View>
    );
  }
}

const mode = new URL(win.location.href).searchParams.get('mode');
startBrowserPreview(
  mode === 'bare' ? BareList : TabLikeApp,
  win.document.getElementById('root'),
  win,
);

const styles = StyleSheet.create({
  screen: {width: '100%', backgroundColor: '#f2f2f2'},
  firstRow: {marginTop: FIRST_ROW_SPACE},
});
