import {screen} from '@testing-library/react-native';
import {openAsDemoUser, press, sent, toasts, topRoute, withFakeClock} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

/**
 * Shared by the two plan rows and the service link, hence the three matches expected below.
 */
const PHONE = 'RentCarApplyOrder-phone-btn';

describe('the placeholder lease order detail', () => {
  test('shows the server order, amounts read as fen', () => {
    openAsDemoUser('rentCarApplyOrderDetail', {orderId: 2018030601});
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('订单号: 2018030601')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.getByText('大众 朗逸 2017款 1.6L 自动舒适版')).toBeTruthy();
    expect(screen.getByText('¥986.00')).toBeTruthy();
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.getByText('¥3.00')).toBeTruthy();
    // Both plan rows carry the same fixed text.
    expect(screen.getAllByText('¥1,222.00 x 36期')).toHaveLength(2);
  });

  test('a failed load keeps the sample order', () => {
    openAsDemoUser('rentCarApplyOrderDetail', {orderId: 'none'});
    expect(toasts()).toContain('订单不存在');
    expect(screen.getByText('订单号: 1881')).toBeTruthy();
    expect(screen.getByText('已终止')).toBeTruthy();
    // The sample's car_price of 30000 fen; the smaller decimals are a nested text but are matched
    // as part of the whole.
    expect(screen.getByText('¥300.00')).toBeTruthy();
  });

  test('an id that is not one path segment stays one', () => {
    openAsDemoUser('rentCarApplyOrderDetail', {orderId: '../../my-info?x=1'});
    const paths = standInHost().network.requests.map(request => request.path);
    // Slashes and the question mark are escaped, so the id can neither climb to another path nor
    // add a query.
    expect(paths).toContain('order/..%2F..%2Fmy-info%3Fx%3D1/car');
  });

  test('without an id the sample stays and nothing is asked', () => {
    openAsDemoUser('rentCarApplyOrderDetail');
    expect(screen.getByText('订单号: 1881')).toBeTruthy();
    // Looks only for order paths, since starting the app may send other requests.
    expect(standInHost().network.requests.some(request => request.path.startsWith('order/'))).toBe(
      false,
    );
  });

  test('a reply without an id draws no order', () => {
    // This answer replaces the sample, so the body goes and only the bar remains.
    standInHost().network.reply('GET', 'order/7/car', 'null');
    openAsDemoUser('rentCarApplyOrderDetail', {orderId: 7});
    expect(sent('GET', 'order/7/car')).toBe(1);
    expect(screen.queryByText(/订单号/)).toBeNull();
    expect(screen.getByText('订单详情')).toBeTruthy();
  });

  test('the plans and the link call customer service; the button opens the qualification end', () => {
    openAsDemoUser('rentCarApplyOrderDetail', {orderId: 2018030601});
    expect(screen.getAllByLabelText(PHONE)).toHaveLength(3);
    // All three controls share one action, so it does not matter which of them is pressed.
    press(PHONE);
    expect(standInHost().dials.last().number).toBe('400-820-0000');
    press('RentCarApplyCell-Button-apply');
    expect(topRoute().name).toBe('qualificationSuccessVC');
  });
});
