/*
 * Covers the parameters KbImageView sends to its native view and the refresh cycle shared by the
 * list and scroll containers. Each container has a key; a release is sent to a key, sets that
 * container's flag and calls its owner, and stopRefreshing clears the flag and sends a finish
 * command back. The helpers from nativeViews play the native side: they trigger releases and
 * record commands.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {resetAppConfig} from '../base/AppConfig';
import {
  finishedRefreshKeys,
  installStandinViews,
  releasePull,
  viewCommands,
} from '../host/standin/nativeViews';
import KbFlatList from './KbFlatList';
import KbImageView from './KbImageView';
import KbListView from './KbListView';
import KbScrollView from './KbScrollView';

beforeEach(() => {
  resetAppConfig();
  installStandinViews();
  // Keeps the output quiet and also records the calls, which the first refresh test reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('KbImageView', () => {
  // The expected strings fix the order of the parameters, whatever order the props come in, as the
  // last case shows. Empty strings are left out like missing props, while quality and contentMode
  // fall back to "high" and "aspectFill".
  test.each([
    [
      {imageUrl: 'http://a.cn/1.png'},
      '{"imageUrl":"http://a.cn/1.png","quality":"high","contentMode":"aspectFill"}',
    ],
    [
      {imageUrl: 'u', defaultImage: '', maxSize: '', delay: ''},
      '{"imageUrl":"u","quality":"high","contentMode":"aspectFill"}',
    ],
    [
      {
        delay: '0.5',
        maxSize: '256',
        contentMode: 'aspectFit',
        quality: 'low',
        defaultImage: 'img/no_record.png',
        imageUrl: 'u',
      },
      '{"imageUrl":"u","defaultImage":"img/no_record.png","quality":"low","contentMode":"aspectFit","maxSize":"256","delay":"0.5"}',
    ],
  ])('%p sends params %s', (props, params) => {
    render(<KbImageView {...props} style={{width: 10}} />);
    const view = screen.getByTestId('KbImageView');
    expect(view.props.params).toBe(params);
    // The style goes to the view as a prop of its own and is not part of the parameter string.
    expect(view.props.style).toEqual({width: 10});
  });
});

describe('pull to refresh', () => {
  test('keys go 101, 102; a release reaches only its own container; stop ends only its refresh', () => {
    const first = React.createRef<KbListView>();
    const second = React.createRef<KbScrollView>();
    const reloadFirst = jest.fn();
    const reloadSecond = jest.fn();
    render(
      <View>
        <KbListView
          ref={first}
          listDataArray={[]}
          renderRow={() => null}
          releaseToRefresh={reloadFirst}
        />
        <KbScrollView ref={second} releaseToRefresh={reloadSecond} />
      </View>,
    );
    // Keys follow the order of creation. Later tests expect 101 for their first container again,
    // so the numbering must start over before each test.
    expect(screen.getByTestId('PullToRefresh-101').props.Key).toBe('101');
    expect(screen.getByTestId('PullToRefresh-102').props).toMatchObject({
      Key: '102',
      EnableOverScrollDrag: true,
      EnableOverScrollBounce: false,
      DisableContentWhenRefresh: false,
    });

    // Addresses the second container, so the first must show neither a callback nor a changed
    // flag.
    act(() => releasePull('102'));
    expect(reloadFirst).not.toHaveBeenCalled();
    expect(reloadSecond).toHaveBeenCalledTimes(1);
    expect(first.current!.isRefreshing()).toBe(false);
    expect(second.current!.isRefreshing()).toBe(true);

    act(() => second.current!.stopRefreshing());
    expect(second.current!.isRefreshing()).toBe(false);
    // The key appears twice: it names the view that received the command and is also the command's
    // argument.
    expect(viewCommands()).toEqual([{key: '102', command: 'FinishRefresh', args: ['102']}]);
    expect(console.log).toHaveBeenCalledWith('结束下拉102');
  });

  test('a release without releaseToRefresh still sets the flag', () => {
    const list = React.createRef<KbFlatList>();
    render(<KbFlatList ref={list} data={[]} renderItem={() => null} />);
    act(() => releasePull('101'));
    expect(list.current!.isRefreshing()).toBe(true);
  });

  test('the flat list indicator follows the flag', () => {
    const list = React.createRef<KbFlatList<string>>();
    render(<KbFlatList ref={list} data={['a']} renderItem={({item}) => <Text>{item}</Text>} />);
    // Reads the props anew on each call, since a redraw gives the inner list a new props object
    // and a saved one would show the old flag.
    const flat = () => list.current!.list!.props;
    act(() => list.current!.startRefreshing());
    expect(flat().refreshing).toBe(true);
    act(() => list.current!.stopRefreshing());
    expect(flat().refreshing).toBe(false);
    // Starting by code sends no finish command; the single entry comes from stopRefreshing.
    expect(finishedRefreshKeys()).toEqual(['101']);
  });

  // The component is created with `new` and never mounted, so there is no native view to command.
  // Both calls must still work on the flag without throwing.
  test('stopRefreshing before the layout has mounted only clears the flag', () => {
    const list = new KbScrollView({});
    list.startRefreshing();
    list.stopRefreshing();
    expect(list.isRefreshing()).toBe(false);
    expect(finishedRefreshKeys()).toEqual([]);
  });

  // The owner's callback must not outlive its container, even when a release for the old key still
  // arrives.
  test('after unmount a release reaches nobody', () => {
    const reload = jest.fn();
    const {unmount} = render(<KbScrollView releaseToRefresh={reload} />);
    unmount();
    act(() => releasePull('101'));
    expect(reload).not.toHaveBeenCalled();
  });
});
