import {act, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {
  afterDebounce,
  bodyOf,
  openAsDemoUser,
  press,
  pullToRefresh,
  push,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInDemoUser,
  startApp,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {NO_SHOP_TEXT} from './ServiceAgentVC';

withFakeClock();

const LINK = 'ServiceAgentVC-Button-ServiceList';
const DOT = 'ServiceAgentVC-dot';
const QUESTION = 'ServiceDetailReportVC-EditText-question';
const COMMIT = 'ServiceDetailReportVC-Button-commit';
const DOUBT = 'ServiceDetailVC-Button-doubt';

/**
 * The slash in the id makes the path encoding visible: "wo/1" has to be requested as "wo%2F1", or
 * it would split into two path segments.
 */
const ORDER = {
  id: 'wo/1',
  sn: 'WO001',
  merchant: '上海安途汽车维修服务有限公司',
  category: '常规保养',
  latestSumAmount: '680.00',
  serviceMode: '到店服务',
  entranceTime: '2026-03-15 09:30',
  orderItems: [
    {itemName: '更换机油', accessory: '全合成机油4L', materialsFee: '398.00', workHourFee: '80.00'},
  ],
};

/**
 * The query form returns null for a missing dot where a `getBy` query would throw, so tests can
 * assert its absence.
 */
function hasDot(): boolean {
  return screen.queryByTestId(DOT) !== null;
}

/**
 * The raw text, not a parsed value, because the entry compares texts character by character. Null
 * means nothing was ever written.
 */
function stored(): string | null {
  return standInHost().storage.value('work-orders');
}

/**
 * Runs the clock on after the press so that the screen is gone and the one below has resumed by
 * the time the caller looks.
 */
function back(): void {
  press('Navi-Button-back');
  settle(1000);
  settleScreens();
}

describe('the maintenance entry', () => {
  test('lists the shops; one without an address is a placeholder row', () => {
    openAsDemoUser('serviceAgentVC');
    expect(screen.getByText('保养维修')).toBeTruthy();
    expect(screen.getByLabelText('ServiceAgentVC-name-维修厂名称0')).toHaveTextContent(
      '上海安途汽车维修服务有限公司',
    );
    // The search is confined to one row, since another shop may show the same city.
    expect(
      within(screen.getByLabelText('ServiceAgentVC-Cell0')).getByText('所在城市：上海上海'),
    ).toBeTruthy();
    expect(
      within(screen.getByLabelText('ServiceAgentVC-Cell2')).getByText(NO_SHOP_TEXT),
    ).toBeTruthy();
    expect(screen.getByLabelText('ServiceAgentVC-contact3')).toBeTruthy();
  });

  test("the link to the records keeps the nav bar's right inset", () => {
    openAsDemoUser('serviceAgentVC');
    let link = screen.getByLabelText(LINK).parent as any;
    // Host elements have the string "View" as their type while components have a function or
    // object, so the walk passes the component wrappers and stops at the nearest real container.
    while (link.type !== 'View') {
      link = link.parent;
    }
    const style = StyleSheet.flatten(link.props.style);
    // In React Native `paddingRight` overrides `paddingHorizontal`, so this order reads the inset
    // that takes effect.
    expect(style.paddingRight ?? style.paddingHorizontal).toBe(12);
  });

  test('a shop is called after the confirmation; a cancelled one dials nothing', async () => {
    openAsDemoUser('serviceAgentVC');
    press('ServiceAgentVC-contact0');
    expect(standInHost().dials.last().text).toBe('呼叫021-54881234');
    standInHost().dials.last().cancel();
    // A cancelled box must count neither as a call nor as a failure: no link is opened and no
    // "联系失败" toast appears.
    settle(20);
    expect(standInHost().links.opened).toEqual([]);
    expect(toasts()).not.toContain('联系失败');
    afterDebounce();
    press('ServiceAgentVC-contact1');
    standInHost().dials.last().confirm();
    // The link is opened through promises, which advancing the timers alone does not complete. The
    // async `act` lets them settle, and the empty one after it flushes what they queued in turn.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await act(async () => {});
    expect(standInHost().links.opened).toEqual(['tel:13916702345']);
  });

  test('a shop number that is no phone number is never dialled', () => {
    // The contact starts with digits, so a check of its beginning alone would accept it; the whole
    // text has to be a phone number before a dial box appears.
    standInHost().network.reply('GET', 'merchant-list', {
      merchant_list: [{name: '甲', address: '某路1号', contact: '10086;rm -rf'}],
    });
    openAsDemoUser('serviceAgentVC');
    press('ServiceAgentVC-contact0');
    expect(standInHost().dials.length).toBe(0);
    expect(toasts()).toContain('联系失败');
  });

  test('no shops: the customer-service box calls the service number', () => {
    signInDemoUser({}, {newUser: true});
    startApp();
    push('serviceAgentVC');
    settleScreens();
    expect(screen.getByText(NO_SHOP_TEXT)).toBeTruthy();
    press('联系客服');
    expect(standInHost().dials.last().text).toBe(`呼叫${AppConfig.ServiceNum}`);
  });

  // The entry sends both requests, and whichever answer comes last decides the body. The same two
  // outcomes therefore end in the customer-service box in one order and in the retry view in the
  // other.
  test.each([
    ['shops fail, then work orders answer', ['merchant-list', 'work-orders'], '联系客服'],
    ['work orders answer, then shops fail', ['work-orders', 'merchant-list'], '请求失败，点击重试'],
  ])('%s: the body follows the later reply', (_name, order, shown) => {
    signInDemoUser();
    const network = standInHost().network;
    network.fail('GET', 'merchant-list', 500, {code: 500, message: '系统繁忙'});
    startApp();
    // Answers are held only from here on, so the requests of the start-up itself are still
    // answered.
    network.hold();
    push('serviceAgentVC');
    settleScreens();
    for (const path of order) {
      // The held answer is picked by its path, so the order in the table decides the release, not
      // the order in which the screen sent its requests.
      network.pending.find(answer => answer.request.path === path)?.release();
      settle(20);
    }
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a pull reloads the shops only; a failed reload keeps the rows shown', () => {
    openAsDemoUser('serviceAgentVC');
    // Counted before the pull, so the check holds however many requests the opening sent. For the
    // shops the expected 2 is the first load plus the pull.
    const orders = sent('GET', 'work-orders');
    standInHost().network.fail('GET', 'merchant-list', 500, {code: 500, message: '系统繁忙'});
    pullToRefresh(screen as never);
    expect(sent('GET', 'merchant-list')).toBe(2);
    expect(sent('GET', 'work-orders')).toBe(orders);
    expect(screen.getByLabelText('ServiceAgentVC-Cell0')).toBeTruthy();
  });

  test('a failed shop list offers a retry that reloads it', () => {
    signInDemoUser();
    standInHost().network.fail('GET', 'merchant-list', 500, {code: 500, message: '系统繁忙'});
    // The work orders fail too; a successful answer arriving after the shop failure would replace
    // the retry view with the customer-service box.
    standInHost().network.fail('GET', 'work-orders', 500, {code: 500, message: '系统繁忙'});
    startApp();
    push('serviceAgentVC');
    settleScreens();
    press('请求失败，点击重试');
    expect(sent('GET', 'merchant-list')).toBe(2);
  });
});

describe('the new-work-order mark', () => {
  /** Another screen opened above the entry and closed again: the entry resumes. */
  function resumeEntry(): void {
    // The detail is opened rather than the list, because the list would store the new reply and so
    // remove the very difference under test.
    push('serviceDetailVC', {orderInfo: ORDER});
    settleScreens();
    back();
    expect(topRoute().name).toBe('serviceAgentVC');
  }

  test('shows on a first visit, goes once the list was opened, and comes back on a change', () => {
    openAsDemoUser('serviceAgentVC');
    // The entry has already loaded the work orders by now, yet nothing is stored: its own load
    // only compares.
    expect(stored()).toBeNull();
    expect(hasDot()).toBe(true);
    press(LINK);
    expect(topRoute().name).toBe('myRepairListVC');
    expect(stored()).not.toBeNull();
    back();
    expect(topRoute().name).toBe('serviceAgentVC');
    expect(hasDot()).toBe(false);

    const changed = JSON.parse(stored() as string);
    // Only the server's reply gets the new amount; the stored text keeps the old one, so one
    // changed field is enough to bring the dot back.
    changed.data[0].latestSumAmount = '690.00';
    standInHost().network.reply('GET', 'work-orders', changed);
    resumeEntry();
    expect(hasDot()).toBe(true);
  });

  // The reply stays the same and the stored text is altered instead. The first case puts an extra
  // member before `data`, the second an extra order before the existing one.
  test.each([
    ['the order of members', (text: string) => text.replace('{"data":', '{"extra":1,"data":')],
    ['a new order', (text: string) => text.replace('"data":[', '"data":[{"id":1},')],
    ['nothing stored', () => ''],
  ])('a difference in %s shows the mark', (_name, change) => {
    signInDemoUser();
    const reply = {data: [ORDER]};
    standInHost().storage.preset('work-orders', change(JSON.stringify(reply)));
    standInHost().network.reply('GET', 'work-orders', reply);
    startApp();
    push('serviceAgentVC');
    settleScreens();
    expect(hasDot()).toBe(true);
    // Storing the equal text directly, without opening the list, shows that the dot goes because
    // of the comparison on resume and not because the list was visited.
    standInHost().storage.preset('work-orders', JSON.stringify(reply));
    resumeEntry();
    expect(hasDot()).toBe(false);
  });

  test('a reply nested 300,000 levels deep: stored by the list, compared by the entry, nothing thrown', () => {
    const depth = 300000;
    // The text is assembled by hand and served as it is, because `JSON.stringify` recurses and
    // would run out of stack at this depth. A recursive writer or comparison in the screens would
    // fail the same way.
    const text = `{"data":[{"id":9,"sn":"WO9","deep":${'['.repeat(depth)}${']'.repeat(depth)}}]}`;
    signInDemoUser();
    standInHost().network.reply('GET', 'work-orders', text);
    startApp();
    push('serviceAgentVC');
    settleScreens();
    expect(hasDot()).toBe(true);
    press(LINK);
    expect(screen.getByText('工单编号：WO9')).toBeTruthy();
    expect(stored()).toBe(text);
    back();
    expect(hasDot()).toBe(false);
  });

  test('a failed work-order request leaves the mark as it was', () => {
    openAsDemoUser('serviceAgentVC');
    // The dot has to be on beforehand, so that a failure treated as "nothing changed" would show
    // by removing it.
    expect(hasDot()).toBe(true);
    standInHost().network.fail('GET', 'work-orders', 500, {code: 500, message: '系统繁忙'});
    resumeEntry();
    expect(hasDot()).toBe(true);
  });
});

describe('the work-order list', () => {
  test('rows open the detail; the reply is stored whole, compact', () => {
    openAsDemoUser('myRepairListVC');
    expect(screen.getByText('保养维修记录')).toBeTruthy();
    expect(screen.getByText('工单编号：WO20260315001')).toBeTruthy();
    const reply = JSON.parse(stored() as string);
    // Parsing and writing again gives the same text only if the stored form has no extra white
    // space.
    expect(stored()).toBe(JSON.stringify(reply));
    expect(reply.data).toHaveLength(3);
    press('MyRepairListVC-cell-1');
    expect(topRoute().name).toBe('serviceDetailVC');
    // Rows count from 0, so cell 1 is the second order. The detail gets the whole record,
    // including fields the row does not show.
    expect(topRoute().params.orderInfo).toEqual(reply.data[1]);
  });

  test('a reply without orders still replaces the stored text and shows the empty view', () => {
    signInDemoUser();
    // Starting from a stored order makes the replacement visible. An empty list is still a
    // successful load, and keeping the old text would leave the entry comparing against orders
    // that are gone.
    standInHost().storage.preset('work-orders', '{"data":[{"id":1}]}');
    standInHost().network.reply('GET', 'work-orders', {data: []});
    startApp();
    push('myRepairListVC');
    settleScreens();
    expect(stored()).toBe('{"data":[]}');
    expect(screen.getByText('暂无保养维修记录')).toBeTruthy();
  });

  test('a failure keeps the rows shown and stores nothing', () => {
    openAsDemoUser('myRepairListVC');
    // The text from the successful first load is the reference: after the failed pull it must be
    // unchanged, neither cleared nor replaced by the error reply.
    const before = stored();
    standInHost().network.fail('GET', 'work-orders', 500, {code: 500, message: '系统繁忙'});
    pullToRefresh(screen as never);
    expect(toasts()).toContain('系统繁忙');
    expect(screen.getByText('工单编号：WO20260315001')).toBeTruthy();
    expect(stored()).toBe(before);
  });
  test('a first load that fails offers a retry that loads again', () => {
    signInDemoUser();
    standInHost().network.fail('GET', 'work-orders', 500, {code: 500, message: '系统繁忙'});
    startApp();
    push('myRepairListVC');
    settleScreens();
    // Null shows that the error body was not stored, so a later visit to the entry still counts as
    // having nothing to compare with.
    expect(stored()).toBeNull();
    press('请求失败，点击重试');
    expect(sent('GET', 'work-orders')).toBe(2);
  });
});

describe('the work-order detail', () => {
  test('shows the order and its items, and opens the report while none was made', () => {
    standInHost().network.reply('GET', 'work-order/wo%2F1/has-feedback', {status: false});
    openAsDemoUser('serviceDetailVC', {orderInfo: ORDER});
    // One request under the encoded path shows that the id was sent as a single segment, and that
    // opening the detail asks for the report status once.
    expect(sent('GET', 'work-order/wo%2F1/has-feedback')).toBe(1);
    expect(screen.getByLabelText('ServiceDetailVC-Name-工单编号')).toHaveTextContent(
      '工单编号：WO001',
    );
    expect(screen.getByLabelText('ServiceDetailVC-Name-消费总金额')).toHaveTextContent('680.00元');
    expect(screen.getByText(' 全合成机油4L ')).toBeTruthy();
    expect(screen.getByText('存在疑问？')).toBeTruthy();
    press(DOUBT);
    expect(topRoute()).toEqual({name: 'serviceDetailReportVC', params: {orderInfo: ORDER}});
  });

  test.each([
    ['no items', []],
    ['items missing', undefined],
  ])('an order with %s shows the title and header rows only', (_name, orderItems) => {
    standInHost().network.reply('GET', 'work-order/wo%2F1/has-feedback', {status: false});
    // `orderItems` comes after the spread, so an undefined value replaces the items of ORDER
    // instead of leaving them in place.
    openAsDemoUser('serviceDetailVC', {orderInfo: {...ORDER, orderItems}});
    expect(screen.getByText('项目总览')).toBeTruthy();
    expect(screen.getByText(' 工时费 ')).toBeTruthy();
    expect(screen.queryByText(' 更换机油 ')).toBeNull();
  });

  test('an order already reported says so and opens nothing', () => {
    standInHost().network.reply('GET', 'work-order/wo%2F1/has-feedback', {status: true});
    openAsDemoUser('serviceDetailVC', {orderInfo: ORDER});
    expect(screen.getByText('您的问题已提交')).toBeTruthy();
    press(DOUBT);
    // The button is still there to press after a report was made, but the press must leave the
    // detail on top.
    expect(topRoute().name).toBe('serviceDetailVC');
  });
});

describe('the anomaly report', () => {
  // Goes through the list and the detail instead of pushing the report directly, so that closing
  // it has a real detail to return to. Each press is followed by `afterDebounce`, or the next one
  // would fall into its tap window.
  function openReport(): void {
    openAsDemoUser('myRepairListVC');
    press('MyRepairListVC-cell-0');
    afterDebounce();
    press(DOUBT);
    afterDebounce();
    expect(topRoute().name).toBe('serviceDetailReportVC');
  }

  test('sends the text, shows the alert, closes 500 ms after "确定", and the detail says so', () => {
    openReport();
    expect(screen.getByText('记录异常申报')).toBeTruthy();
    type(QUESTION, '刹车片价格比报价高');
    press(COMMIT);
    // The body carries the id as the number it is in the order, unlike the status path, where it
    // is an encoded text.
    expect(bodyOf('POST', 'work-order-feedback')).toEqual({
      work_order: 70012,
      feedback_detail: '刹车片价格比报价高',
    });
    const alert = standInHost().alerts.last();
    expect(alert.message).toBe('您的异常申报已提交\n工作人员将近期联系您进行处理\n请您耐心等待');
    expect(alert.buttons).toEqual(['确定']);
    // `cancel` presses the alert's single button, "确定", and starts the 500 ms wait. At 480 ms the
    // report is still on top; 40 ms later, at 520, the wait is over.
    alert.cancel();
    settle(480);
    expect(topRoute().name).toBe('serviceDetailReportVC');
    settle(40);
    settleScreens();
    expect(topRoute().name).toBe('serviceDetailVC');
    expect(screen.getByText('您的问题已提交')).toBeTruthy();
  });

  test('a report cannot go out twice', () => {
    openReport();
    type(QUESTION, '价格有误');
    // With the reply held, the second press meets a request still under way; the third comes after
    // it has succeeded. Neither may send again, so the count stays at 1.
    standInHost().network.hold();
    press(COMMIT);
    press(COMMIT);
    standInHost().network.releaseAll();
    settle(20);
    press(COMMIT);
    expect(sent('POST', 'work-order-feedback')).toBe(1);
  });

  test('the close waiting after "确定" is dropped when the report is left first', () => {
    openReport();
    type(QUESTION, '价格有误');
    press(COMMIT);
    standInHost().alerts.last().cancel();
    // Only 1 ms of the 500 has passed when the user leaves. If the waiting close still ran, it
    // would act on the detail now on top and remove that too, which the second stack check would
    // show.
    settle(1);
    back();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myRepairListVC', 'serviceDetailVC']);
    settle(1000);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myRepairListVC', 'serviceDetailVC']);
  });

  test('a failed report keeps the text and the button for another try', () => {
    openReport();
    standInHost().network.fail('POST', 'work-order-feedback', 500, {
      code: 500,
      message: '系统繁忙',
    });
    type(QUESTION, '价格有误');
    press(COMMIT);
    expect(toasts()).toContain('系统繁忙');
    expect(screen.getByLabelText(QUESTION).props.value).toBe('价格有误');
    // After a failure the button must work again without retyping, so this press sends a second
    // request; after a success it would send none.
    press(COMMIT);
    expect(sent('POST', 'work-order-feedback')).toBe(2);
  });

  // The first two rows pass and the rest are refused. "一" is U+4E00, the first character of the
  // ideograph range, and U+9FA6 lies just beyond U+9FA5, so both edges are covered. The emoji is a
  // surrogate pair, and the full-width digit is not one of the ASCII digits that pass.
  test.each([
    ['Latin letters and digits', true, 'abc123'],
    ['fifty characters', true, '一'.repeat(50)],
    ['an emoji', false, '价格😀'],
    ['a full-width digit', false, '价格１'],
    ['a right double quotation mark', false, '价格\u201d'],
    ['a character outside the ideograph range', false, '价格\u9fa6'],
  ])('a report of %s passes: %s', (_name, passes, text) => {
    openReport();
    type(QUESTION, text);
    press(COMMIT);
    // A refused text is stopped before any request goes out and brings up the toast; an accepted
    // one sends once and shows no such toast.
    expect(sent('POST', 'work-order-feedback')).toBe(passes ? 1 : 0);
    expect(toasts().includes('请输入汉字')).toBe(!passes);
  });

  test('pasted text is cut to 50 characters; an empty text disables "提交"', () => {
    openReport();
    type(QUESTION, '二'.repeat(60));
    // The field's own value is read, so the cut from 60 to 50 has to happen on input and not
    // merely when the report is sent.
    expect(screen.getByLabelText(QUESTION).props.value).toBe('二'.repeat(50));
    type(QUESTION, '');
    expect(screen.getByLabelText(COMMIT).props.accessibilityState.disabled).toBe(true);
  });
});
