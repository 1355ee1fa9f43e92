import {fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import AppConfig from '../base/AppConfig';
import {KbImageView} from '../kit';
import MyOrderCell from './MyOrderCell';

type Order = Record<string, unknown>;

function luxury(tradeType: string, status: string, more: Order = {}): Order {
  return {
    category: 'LUXURY',
    id: 2101,
    order_id: 'LX1',
    status: {name: status, value: `状态${status}`},
    trade_type: {name: tradeType, value: `方式${tradeType}`},
    thumb: 'img/luxury/tote-bag.jpg',
    luxury_name: '小牛皮托特包',
    price: 1580000,
    rent: 200000,
    stage: {amount: 138250, period: 12},
    ...more,
  };
}

function draw(order: unknown, onDelete = jest.fn()) {
  render(<MyOrderCell orderInfo={order as Order} onDeleteOrderAction={onDelete} />);
  return onDelete;
}

function colourOf(text: string): string {
  return String(StyleSheet.flatten(screen.getByText(text).props.style).color).toUpperCase();
}

test.each([
  [61, '2分钟后将关闭交易'],
  [60, '1分钟后将关闭交易'],
  [1, '1分钟后将关闭交易'],
  ['121', '3分钟后将关闭交易'],
])('a countdown of %p seconds reads %s', (countdown, text) => {
  draw(luxury('BUY', 'WAIT', {countdown}));
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([0, -5, undefined, 'abc', null])('a countdown of %p shows no countdown', countdown => {
  draw(luxury('STAGE', 'WAIT', {countdown}));
  expect(screen.queryByText(/分钟后将关闭交易/)).toBeNull();
  expect(screen.getByText('分期 ¥1,382.50x12期')).toBeTruthy();
});

describe('luxury footers', () => {
  test.each([
    ['RENT', 'TERMINATED', true, ['订金 ¥2,000.00']],
    ['RENT', 'WAIT', false, ['15分钟后将关闭交易', '订金 ¥2,000.00']],
    ['RENT', 'COMPLETE', false, ['15分钟后将关闭交易', '订金 ¥2,000.00']],
    ['BUY', 'PAID', false, []],
    ['BUY', 'WAIT', false, ['15分钟后将关闭交易']],
    ['BUY', 'TERMINATED', true, []],
    ['STAGE', 'PAID', false, []],
    ['STAGE', 'WAIT', false, ['15分钟后将关闭交易', '分期 ¥1,382.50x12期']],
    ['STAGE', 'STAGING', false, ['分期 ¥1,382.50x12期']],
    ['STAGE', 'TERMINATED', true, []],
    ['STAGE', 'COMPLETE', false, []],
    ['GIFT', 'TERMINATED', false, []],
  ])('%s %s: delete button %s, texts %j', (tradeType, status, deletable, texts) => {
    draw(luxury(tradeType, status, {countdown: 900}));
    expect(screen.queryByText('删除订单') !== null).toBe(deletable);
    texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    if (!texts.some(text => text.includes('分钟'))) {
      expect(screen.queryByText(/分钟后将关闭交易/)).toBeNull();
    }
    if (!texts.some(text => text.startsWith('订金'))) {
      expect(screen.queryByText(/^订金/)).toBeNull();
    }
  });

  test('the header, body and picture of a luxury order', () => {
    draw(luxury('STAGE', 'WAIT'));
    expect(screen.getByText('订单号：LX1')).toBeTruthy();
    expect(screen.getByText('方式STAGE')).toBeTruthy();
    expect(screen.getByText('小牛皮托特包')).toBeTruthy();
    expect(screen.getByText('价格')).toBeTruthy();
    expect(screen.getByText('¥15,800.00')).toBeTruthy();
    expect(colourOf('状态WAIT')).toBe('#FF9C1B');
    expect(screen.UNSAFE_getByType(KbImageView).props.imageUrl).toBe(
      `${AppConfig.APIServerAddress}img/luxury/tote-bag.jpg`,
    );
  });

  test('the delete button hands the order to the owner', () => {
    const order = luxury('BUY', 'TERMINATED');
    const onDelete = draw(order);
    fireEvent.press(screen.getByLabelText('MyOrderCell-Button-delete'));
    expect(onDelete).toHaveBeenCalledWith(order);
    expect(colourOf('状态TERMINATED')).toBe('#000000');
  });
});

describe('car leases', () => {
  test.each([
    [12800000, '12.80万'],
    ['12345678', '12.34万'],
    [undefined, '0.00万'],
    [1099999999, '1,099.99万'],
  ])('a principal of %p fen reads %s', (carPrice, text) => {
    draw({
      category: 'CAR',
      order_id: 'CR1',
      status: {name: 'X', value: '租赁中'},
      car_price: carPrice,
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('name, rent per period and the status in black', () => {
    draw({
      category: 'CAR',
      order_id: 'CR1',
      status: {name: 'RENTING', value: '租赁中'},
      car_name: '大众 朗逸',
      car_price: 12800000,
      amount: 398000,
      period: 36,
    });
    expect(screen.getByText('大众 朗逸')).toBeTruthy();
    expect(screen.getByText('租赁本金(评估值)')).toBeTruthy();
    expect(screen.getByText('租金 ¥3,980.00 x 36期')).toBeTruthy();
    expect(colourOf('租赁中')).toBe('#000000');
  });
});

describe('credit loans', () => {
  test.each([
    ['WAITING_REPAYMENT', '#FF9C1B', true],
    ['OVERDUE', '#FF473C', true],
    ['REJECTED', '#FF473C', false],
    ['WAITING', '#333333', false],
    ['REPAYMENT', '#333333', false],
  ])('status %s is drawn in %s; final date shown %s', (status, colour, dated) => {
    draw({
      category: 'CREDIT',
      order_id: 'CL1',
      status: {name: status, value: '状态'},
      credit_name: '车主信用贷',
      amount: 3000000,
      repay_date: '2024-12-05',
    });
    expect(colourOf('状态')).toBe(colour);
    expect(screen.getByText('借款金额')).toBeTruthy();
    expect(screen.getByText('¥30,000.00')).toBeTruthy();
    expect(screen.queryByText('最终还款日： 2024-12-05') !== null).toBe(dated);
  });
});

test.each([
  ['null', null],
  ['a list', [1]],
  ['a text', 'order'],
])('an order that is %s draws nothing', (_name, order) => {
  draw(order);
  expect(screen.toJSON()).toBeNull();
});

test('an order of another category draws an empty row', () => {
  draw({category: 'FUND', order_id: 'F1', status: {name: 'OK', value: '正常'}});
  expect(screen.queryByText('订单号：F1')).toBeNull();
  expect(screen.toJSON()).not.toBeNull();
});
